/*
 * Shows the violations of one processing state at a time and opens the detail page of the one
 * tapped. The selected tab, a pull to refresh and the scroll for more all go through loadPage,
 * which fills the view model; the rows are then drawn from the view model and not from local
 * state. The view model's refresh controller is handed to the list view, so paging and rows come
 * from the same source.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { UserToken } from '../../../../network/UserToken';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { RefreshListView } from '../../../../components/RefreshListView/RefreshListView';
import { HANDLE_STATUS_TABS } from '../../model/ViolationCodes';
import { ViolationListParams } from '../../params/ViolationParams';
import { ViolationViewModel } from '../../view_model/ViolationViewModel';
import { TabTitleRow } from '../common/TabTitleRow';
import { ViolationDisposalItemView } from './ViolationDisposalItemView';
import './violation_disposal.css';

/**
 * The tab's index is itself sent as the handle status, so the order of HANDLE_STATUS_TABS has to
 * match the status codes: tapping the second tab asks for status 1.
 */
function loadPage(handleStatus: number, isLoadNew: boolean): Promise<void> {
  // The organization is read at each call, so a load uses the one selected at that moment.
  const params = new ViolationListParams(UserToken.selectOrganizationId, handleStatus, '');
  return readViewModel(ViolationViewModel).getViolationList(params, isLoadNew);
}

/** "违规处置": the driver's violations by processing state, page by page. */
export default function ViolationDisposalController(): ReactElement {
  const navigator = useNavigator();
  const viewModel = useViewModel(ViolationViewModel);
  const [selectedIndex, setSelectedIndex] = useState(0);

  useEffect(() => {
    void loadPage(0, true);
  }, []);

  // The load takes index and not selectedIndex, which still holds the previous tab until the next
  // render.
  const onTabTap = (index: number): void => {
    setSelectedIndex(index);
    void loadPage(index, true);
  };

  const list = viewModel.violationList;
  return (
    <div className="violation-page">
      <AppBar title="违规处置" />
      <TabTitleRow titles={HANDLE_STATUS_TABS} selectedIndex={selectedIndex} onTap={onTabTap} />
      <RefreshListView
        controller={viewModel.pageLoadManager.refreshController}
        onRefresh={() => loadPage(selectedIndex, true)}
        onLoadMore={() => loadPage(selectedIndex, false)}
        itemCount={list.length}
        label="违规列表"
      >
        {list.map((info, index) => (
          <ViolationDisposalItemView
            key={`${info.businessId ?? ''}-${index}`}
            violationInfo={info}
            onTap={() => void navigator.push('violationDisposalDetail', { violationInfo: info })}
          />
        ))}
      </RefreshListView>
    </div>
  );
}
