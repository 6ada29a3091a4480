/*
 * Renders a form row whose right side depends on infoType: plain text, a selection with an arrow,
 * a yes/no pair, an input or nothing. The component holds no state; values come in through props
 * or the text controller. Changes leave through onTap for the whole row or through the controller
 * for typed text.
 */
import type { ReactElement } from 'react';
import type { TextEditingController } from '../../../../utils/TextEditingController';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { ControlledInput } from './ControlledInput';
import './widgets.css';

/**
 * The constant and the type below share a name, so callers can write DrivingLogInfoType.text as a
 * value and DrivingLogInfoType as the union of those strings.
 */
export const DrivingLogInfoType = {
  text: 'text',
  select: 'select',
  selectBool: 'selectBool',
  inputText: 'inputText',
  none: 'none',
} as const;
export type DrivingLogInfoType = (typeof DrivingLogInfoType)[keyof typeof DrivingLogInfoType];

export type DrivingLogBasicInfoItemViewProps = {
  infoType: DrivingLogInfoType;
  title: string;
  content?: string;
  editingController?: TextEditingController;
  isNecessary?: boolean;
  /**
   * Read by selectBool rows only.
   */
  isSelect?: boolean;
  onTap?: () => void;
  inputMode?: 'numeric' | 'text';
  /** Turns typed text into the field's text (the passenger field keeps digits only). */
  filter?: (text: string) => string;
};

/**
 * Display only: the options have no handlers of their own, so a tap on either one reaches the
 * row's onTap, and the caller decides the new value.
 */
function YesNo({ isSelect }: { isSelect: boolean }): ReactElement {
  return (
    <span className="dl-yes-no" role="radiogroup">
      {[true, false].map((value) => (
        <span key={String(value)} className="dl-yes-no-option" role="radio" aria-checked={isSelect === value}>
          <span className={`dl-check-box${isSelect === value ? ' is-checked' : ''}`}>
            {isSelect === value ? <img src={ResourceManager.wrapCommonAssets('select_icon')} alt="" /> : null}
          </span>
          {value ? '是' : '否'}
        </span>
      ))}
    </span>
  );
}

/** One form row: its title at the left, its content at the right. */
export function DrivingLogBasicInfoItemView(props: DrivingLogBasicInfoItemViewProps): ReactElement {
  const { infoType, title, content, editingController, isNecessary = false, isSelect, onTap, inputMode, filter } = props;
  // An empty string counts as no content and gives way to the placeholder.
  const hasContent = content !== undefined && content !== '';
  let body: ReactElement | null;
  switch (infoType) {
    case DrivingLogInfoType.text:
      body = <span className={`dl-row-text${hasContent ? '' : ' is-placeholder'}`}>{hasContent ? content : '请输入'}</span>;
      break;
    case DrivingLogInfoType.select:
      body = (
        <span className="dl-row-select">
          <span className={`dl-row-select-text${hasContent ? '' : ' is-placeholder'}`}>{hasContent ? content : '请选择'}</span>
          <span className="dl-row-arrow" aria-hidden="true">›</span>
        </span>
      );
      break;
    case DrivingLogInfoType.selectBool:
      // An undefined isSelect becomes false here, so an unanswered row shows "否" as checked.
      body = <YesNo isSelect={isSelect === true} />;
      break;
    case DrivingLogInfoType.inputText:
      // Without a controller there is nothing to bind to, and the row shows its title alone.
      body = editingController ? (
        <ControlledInput className="dl-row-input" controller={editingController} placeholder="请输入" inputMode={inputMode} aria-label={title} filter={filter} />
      ) : null;
      break;
    default:
      body = null;
  }
  const label = (
    <span className="dl-row-title">
      {title}
      {isNecessary ? <span className="dl-required">*</span> : null}
    </span>
  );
  // With onTap the whole row becomes a button. HTML allows no input inside a button, so an
  // inputText row should come without onTap.
  if (onTap) {
    return (
      <button type="button" className="dl-row" onClick={onTap}>
        {label}
        {body}
      </button>
    );
  }
  return (
    <div className="dl-row">
      {label}
      {body}
    </div>
  );
}
