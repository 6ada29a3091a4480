/*
 * Renders one document row as a button whose status text and style both follow isAuth. The flag
 * affects only the look: the row stays tappable either way, and the caller picks the action
 * through onTap.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import './credential.css';

/** One document: its title, "认证" once on file or "添加", and a forward arrow. */
export function MineCredentialItemView({ title, isAuth, onTap }: { title: string; isAuth: boolean; onTap: () => void }): ReactElement {
  return (
    <li>
      <button type="button" className="mine-credential-item" aria-label={title} onClick={onTap}>
        <span className="mine-credential-title">{title}</span>
        <span className={`mine-credential-status ${isAuth ? 'is-auth' : 'is-add'}`}>{isAuth ? '认证' : '添加'}</span>
        <img className="mine-forward" src={ResourceManager.wrapMessageAssets('message_forward')} alt="" />
      </button>
    </li>
  );
}
