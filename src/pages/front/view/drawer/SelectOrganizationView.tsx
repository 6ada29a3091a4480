/*
 * Shows the selected organisation as a button that passes taps to its owner, and can add an icon
 * that opens the messages page. The bar does not know whether the drop-down is open; that state
 * stays with the owner.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../core/react';
import { UserToken } from '../../../../network/UserToken';
import { ResourceManager } from '../../../../utils/ResourceManager';
import './drawer.css';

export type SelectOrganizationViewProps = {
  /** Kept for the callers' symmetry; the bar looks the same either way. */
  hasBackground: boolean;
  /**
   * When false, as in the drawer, the message button is not drawn at all.
   */
  isShowMessage: boolean;
  onTap: () => void;
};

/** "更换组织：" with the selected organisation and its drop-down arrow; optionally the message icon. */
export function SelectOrganizationView({ isShowMessage, onTap }: SelectOrganizationViewProps): ReactElement {
  // The organisation name is read from UserToken on render and the bar subscribes to no view
  // model, so its parent has to redraw it after a change, as the drawer does through useViewModel.
  const navigator = useNavigator();
  return (
    <div className="select-organization">
      <span className="select-organization-label">更换组织：</span>
      <button type="button" className="select-organization-name" aria-label={`更换组织：${UserToken.selectOrganizationName}`} onClick={onTap}>
        <span className="select-organization-text">{UserToken.selectOrganizationName}</span>
        <span className="select-organization-arrow" aria-hidden="true" />
      </button>
      {isShowMessage ? (
        <button
          type="button"
          className="select-organization-message"
          aria-label="消息"
          style={{ backgroundImage: `url("${ResourceManager.wrapFrontAssets('front_message_black')}")` }}
          onClick={() => void navigator.push('message')}
        />
      ) : null}
    </div>
  );
}
