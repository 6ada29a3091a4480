/*
 * Draws one violation's detail page and starts the three loads behind it. On mount the view
 * model's detail is emptied first, then the detail, evidence and process are requested with fields
 * of the record carried in the route arguments. Each answer lands in the view model on its own,
 * and the page redraws from there, so the sections can fill in any order. The route's record is
 * kept only as a stand-by for the appeal button and is not drawn.
 */
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator, useRouteArgs, useViewModel } from '../../../../core/react';
import { BackArrow } from '../../../../components/AppBar/AppBar';
import { RoundedGradientTextButton } from '../../../../utils/UtilManager';
import { ViolationCertificateParams, ViolationDetailParams, ViolationProcessParams } from '../../params/ViolationParams';
import { ViolationViewModel } from '../../view_model/ViolationViewModel';
import type { ViolationInfo } from '../../model/ViolationInfo';
import {
  ViolationDetailBasicInfoView,
  ViolationDetailDisposalView,
  ViolationDetailProcessView,
  ViolationDetailViolationInfoView,
} from './ViolationDetailViews';
import './violation_detail.css';

/** "详情": one violation's basic information, evidence, plan and process, and "立即申诉". */
export default function ViolationDisposalDetailController(): ReactElement {
  const navigator = useNavigator();
  const args = useRouteArgs<'violationDisposalDetail'>();
  const viewModel = useViewModel(ViolationViewModel);
  // Until the view model has been emptied, nothing of an earlier violation is drawn.
  const [isCleared, setCleared] = useState(false);
  // The appeal falls back to this record while the view model has no detail, which is also the
  // case after a failed detail load.
  const [argInfo, setArgInfo] = useState<ViolationInfo | undefined>(undefined);

  // Layout effects run before the ordinary effects of the same mount, so the clearing precedes the
  // three requests below. In the opposite order, clearDetail would step the sequences past those
  // requests and their answers would be dropped. The state set here is also rendered before the
  // browser paints.
  useLayoutEffect(() => {
    readViewModel(ViolationViewModel).clearDetail();
    setCleared(true);
  }, []);

  useEffect(() => {
    const info = args?.violationInfo;
    setArgInfo(info);
    const vm = readViewModel(ViolationViewModel);
    // A missing record or id becomes '', so the request still goes out and the server's answer
    // decides what is shown.
    void vm.violationDetailRequest(new ViolationDetailParams(info?.businessId ?? ''));
    // Unlike the other two loads, this one rethrows after reporting, so the empty catch keeps an
    // already reported failure from becoming an unhandled rejection.
    vm.violationCertificateRequest(new ViolationCertificateParams(info?.riskCreateTime ?? '', info?.riskId ?? '')).catch(() => undefined);
    void vm.getViolationProcessRequest(new ViolationProcessParams(info?.procInstId ?? ''));
    // Once, after the first frame.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const info = isCleared ? viewModel.violationInfo : undefined;
  const files = isCleared ? viewModel.violationCertificateList : [];
  const nodes = isCleared ? viewModel.violationTimingList : [];

  // Before the detail arrives the list's record goes along, so the appeal keeps its id and status check.
  const appeal = (): void => void navigator.push('violationAppeal', { violationInfo: info ?? argInfo });

  return (
    <div className="violation-detail-page">
      <div className="violation-detail-head">
        <button type="button" className="violation-detail-back" aria-label="返回" onClick={() => void navigator.maybePop()}>
          <BackArrow color="#FFFFFF" />
        </button>
        <h1 className="violation-detail-title">详情</h1>
      </div>
      <div className="violation-detail-body">
        <ViolationDetailBasicInfoView violationInfo={info} />
        <ViolationDetailViolationInfoView violationInfo={info} violationFileList={files} />
        <ViolationDetailDisposalView violationInfo={info} />
        <ViolationDetailProcessView timingList={nodes} />
      </div>
      <div className="violation-detail-button">
        <RoundedGradientTextButton text="立即申诉" height={48} radius={24} fontSize={15} fontWeight={500} width={Number.POSITIVE_INFINITY} onTap={appeal} />
      </div>
    </div>
  );
}
