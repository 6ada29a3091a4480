import type { ReactElement, ReactNode } from 'react';
import { AppBar } from '../../../components/AppBar/AppBar';
import { ResourceManager } from '../../../utils/ResourceManager';
import { UtilManager } from '../../../utils/UtilManager';
import './mine.css';

/** A form sent with a photo or a row missing. */
export const INCOMPLETE_TEXT = '请填写完所有信息再提交';

/** The profile screens' bar over the sign-in area's background picture. */
export function MineBar({ title, actions }: { title: string; actions?: ReactNode }): ReactElement {
  return (
    <div className="mine-bar">
      <div className="mine-bar-background" aria-hidden="true">
        {UtilManager.appbarBgView()}
      </div>
      <AppBar title={title} actions={actions} transparent />
    </div>
  );
}

/** A read-only row: label at the left, value at the right (nothing shown for an absent value). */
export function MineInfoRow({ label, value }: { label: string; value: string | undefined }): ReactElement {
  return (
    <li className="mine-row" aria-label={label}>
      <span className="mine-row-label">{label}</span>
      <span className="mine-row-value">{value ?? ''}</span>
    </li>
  );
}

/** A row that opens something, with a forward arrow. */
export function MineActionRow({ label, onTap, children }: { label: string; onTap: () => void; children?: ReactNode }): ReactElement {
  return (
    <li>
      <button type="button" className="mine-row" onClick={onTap}>
        <span className="mine-row-label">{label}</span>
        <span className="mine-row-value">{children}</span>
        <img className="mine-forward" src={ResourceManager.wrapMessageAssets('message_forward')} alt="" />
      </button>
    </li>
  );
}
