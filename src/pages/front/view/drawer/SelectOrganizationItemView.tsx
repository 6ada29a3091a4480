/*
 * Draws an enterprise and organisation pair as an option the driver can tap, with its icon and
 * frame following the selection its parent passes in.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { DriverEnterpriseInfo } from '../../model/DriverEnterpriseInfo';
import './drawer.css';

export type SelectOrganizationItemViewProps = {
  /**
   * Decided by the list through isSelectedPair; the row compares no ids itself.
   */
  isSelected: boolean;
  enterpriseInfo: DriverEnterpriseInfo;
  /**
   * Called on each tap, even for a pair with missing members; the list's choose turns those away.
   */
  onTap: () => void;
};

/** One pair: organisation in bold over its enterprise; the selected one framed in green. */
export function SelectOrganizationItemView({ isSelected, enterpriseInfo, onTap }: SelectOrganizationItemViewProps): ReactElement {
  // The option role belongs inside the listbox that SelectOrganizationListView draws. A missing
  // name leaves its line empty.
  return (
    <button
      type="button"
      role="option"
      aria-selected={isSelected}
      className={`select-organization-item${isSelected ? ' is-selected' : ''}`}
      onClick={onTap}
    >
      <img
        className="select-organization-item-icon"
        src={ResourceManager.wrapFrontAssets(isSelected ? 'front_organization_selected' : 'front_organization_unselect')}
        alt=""
      />
      <span className="select-organization-item-texts">
        <span className="select-organization-item-organization">{enterpriseInfo.organizeName ?? ''}</span>
        <span className="select-organization-item-enterprise">{enterpriseInfo.enterpriseName ?? ''}</span>
      </span>
    </button>
  );
}
