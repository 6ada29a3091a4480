import type { ReactElement } from 'react';
import { useViewModel } from '../../../../core/react';
import { rem } from '../../../../utils/DesignSize';
import type { DriverEnterpriseInfo } from '../../model/DriverEnterpriseInfo';
import { DriverViewModel, isSelectedPair } from '../../view_model/DriverViewModel';
import { SelectOrganizationItemView } from './SelectOrganizationItemView';
import './drawer.css';

/** A pair with an id or a name missing cannot become the selection. */
function isSelectable(info: DriverEnterpriseInfo): boolean {
  return info.enterpriseId !== undefined && info.enterpriseName !== undefined && info.organizeId !== undefined && info.organizeName !== undefined;
}

/** The drop-down of the driver's pairs, in the view model's order; a choice becomes the selection at once. */
export function SelectOrganizationListView({ onSelected }: { onSelected: () => void }): ReactElement {
  const driver = useViewModel(DriverViewModel);
  const pairs = driver.enterpriseList;

  const choose = async (info: DriverEnterpriseInfo): Promise<void> => {
    if (!isSelectable(info)) return;
    await driver.selectPair(info);
    onSelected();
  };

  return (
    <div className="select-organization-list" role="listbox" aria-label="组织列表" style={{ height: rem(pairs.length === 0 ? 0 : pairs.length * 80 + 16) }}>
      {pairs.map((info, index) => (
        <SelectOrganizationItemView
          key={`${info.enterpriseId ?? ''}\u0000${info.organizeId ?? ''}\u0000${index}`}
          isSelected={isSelectedPair(info)}
          enterpriseInfo={info}
          onTap={() => void choose(info)}
        />
      ))}
    </div>
  );
}
