/*
 * Maps the kind of a row to what stands at its right end: an avatar, an input, a link word or
 * plain text. The parent decides what a tap or a typed text means and passes it as onTap and
 * onChange; the only state kept here is the text of the input. Tapping works on the whole row,
 * except for kinds whose own control takes the input.
 */
import { useState, type ReactElement } from 'react';
import { AvatarView } from '../../../../components/AvatarView/AvatarView';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { PersonalInfoType } from '../../model/PersonalInfoType';
import './personal.css';

export type PersonalInfoItemViewProps = {
  title: string;
  value?: string;
  type: PersonalInfoType;
  onTap?: () => void;
  onChange?: (text: string) => void;
  /** A small gap above the row. */
  hasGap?: boolean;
};

/**
 * Kinds whose tap opens something else. The arrow depends on the kind alone, not on whether onTap
 * was passed.
 */
const HAS_ARROW: ReadonlySet<PersonalInfoType> = new Set([PersonalInfoType.selectText, PersonalInfoType.showImage, PersonalInfoType.uploadImage]);

/** One row of the personal information screen, drawn by its kind. */
export function PersonalInfoItemView({ title, value, type, onTap, onChange, hasGap = false }: PersonalInfoItemViewProps): ReactElement {
  // The field starts with the value and is the row's own from then on.
  const [text, setText] = useState(value ?? '');
  let trailing: ReactElement;
  switch (type) {
    case PersonalInfoType.avatar:
      // The avatar takes the tap itself; without onTap the tap does nothing.
      trailing = <AvatarView avatarUrl={value} width={44} cornerRadius={22} onAvatarTap={() => onTap?.()} />;
      break;
    case PersonalInfoType.editText:
      trailing = (
        <input
          className="personal-item-field"
          type="text"
          aria-label={title}
          autoComplete="off"
          value={text}
          onChange={(event) => {
            // The input is controlled, so without this update React would put the old text back
            // after each keystroke.
            setText(event.currentTarget.value);
            // Passes the text as typed, untrimmed, and an emptied field as an empty string.
            onChange?.(event.currentTarget.value);
          }}
        />
      );
      break;
    case PersonalInfoType.showImage:
      trailing = <span className="personal-item-link">查看</span>;
      break;
    case PersonalInfoType.uploadImage:
      trailing = <span className="personal-item-link">上传</span>;
      break;
    // Covers text and selectText, which differ only in the arrow and the tap.
    default:
      trailing = <span className="personal-item-value">{value ?? ''}</span>;
  }
  // These two handle input inside the row. If the row took onTap as well, a tap on the avatar
  // would bubble up and call it twice.
  const isField = type === PersonalInfoType.editText || type === PersonalInfoType.avatar;
  // A false hasGap becomes undefined so that the attribute is left out; React would write false as
  // data-gap="false".
  return (
    <li className="personal-item" data-gap={hasGap || undefined} aria-label={title}>
      <div
        className="personal-item-row"
        role={isField || onTap === undefined ? undefined : 'button'}
        tabIndex={isField || onTap === undefined ? undefined : 0}
        onClick={isField ? undefined : onTap}
      >
        <span className="personal-item-title">{title}</span>
        {trailing}
        {HAS_ARROW.has(type) ? <img className="personal-item-arrow" src={ResourceManager.wrapMineAssets('forward_grey')} alt="" /> : null}
      </div>
    </li>
  );
}

/** A section title between the rows. */
export function PersonalInfoTitleItemView({ title }: { title: string }): ReactElement {
  return <li className="personal-section">{title}</li>;
}
