/*
 * Sends a request to join a chosen enterprise, either with the record handed over by the capture
 * chain or with one built from the driver's details. The route arguments decide which: a
 * DriverAuthParams brings the step bar, is sent itself and closes three screens, while without one
 * the details are fetched first and one screen closes. submit shows a loading toast, obtains the
 * record, sends it, and then reports success, refreshes the enterprise state and leaves. A failure
 * on the way keeps the screen and the choice for another try.
 */
import { useState, type ReactElement } from 'react';
import { useIsTopRoute, useNavigator, useRouteArgs, readViewModel } from '../../../../core/react';
import { DriverAuthParams } from '../../params/DriverAuthParams';
import { NetworkError } from '../../../../network/NetworkError';
import { ACTION_FAILED_MESSAGE } from '../../../../network/ResultCode';
import { Log } from '../../../../utils/Log';
import { ToastManager } from '../../../../utils/ToastManager';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { ProgressView } from '../../../../components/ProgressView/ProgressView';
import { DriverViewModel } from '../../../front';
import type { AuthEnterpriseInfo } from '../../model/AuthEnterpriseInfo';
import { AuthViewModel } from '../../view_model/AuthViewModel';
import { showAuthSearchEnterprise } from '../auth/AuthSearchEnterpriseView';
import '../auth/certification.css';

export const JOIN_SUBMITTED_TEXT = '提交审核成功，审核通过后将显示该企业';

const ignore = (): void => undefined;

/** The home's banner reads the enterprise state: after a join it must show the request as pending. */
function reloadEnterpriseState(): void {
  // Nothing waits for this chain, so the screen can close meanwhile. The request for a pending
  // join is made only if the driver's list is empty. Returning its promise lets the final catch
  // cover both requests; a failed refresh must not disturb a join that succeeded.
  readViewModel(DriverViewModel)
    .getDriverEnterprise()
    .then((list) => (list.length === 0 ? readViewModel(AuthViewModel).underReviewEnterpriseRequest() : undefined))
    .catch(ignore);
}

/** The ID-card part of the driver's details, for a join request made without the capture chain. */
async function recordFromDetails(enterpriseId: string | undefined): Promise<DriverAuthParams> {
  // A rejection passes through to the catch in submit, so no join is sent without the details.
  const details = await readViewModel(DriverViewModel).getDriverInfo();
  const record = new DriverAuthParams();
  // The id comes from the choice on this screen, not from the details. Licence values in the
  // details are not copied, so they stay unset in the new record.
  record.enterpriseId = enterpriseId;
  record.driverName = details.driverName;
  record.driverAddress = details.driverAddress;
  record.idCard = details.idCard;
  record.idCardStartDate = details.idCardStartDate;
  record.idCardEndDate = details.idCardEndDate;
  record.idCardFrontUri = details.idCardFrontUri;
  record.idCardBackUri = details.idCardBackUri;
  return record;
}

/** Asks to join an enterprise; the enterprise shows in the driver's list once its management approves. */
export default function EnterpriseEnterController(): ReactElement {
  const navigator = useNavigator();
  const isTopRoute = useIsTopRoute();
  const [record, setRecord] = useState<DriverAuthParams | undefined>(undefined);
  const [enterprise, setEnterprise] = useState<AuthEnterpriseInfo | undefined>(undefined);
  useRouteArgs<'enterEnterprise'>((args) => {
    // Typed as unknown and tested with instanceof, so a missing argument or a plain object of
    // similar shape counts as no record and the screen works alone.
    const driverAuth: unknown = args?.driverAuth;
    setRecord(driverAuth instanceof DriverAuthParams ? driverAuth : undefined);
  });

  const search = async (): Promise<void> => {
    const chosen = await showAuthSearchEnterprise(navigator);
    // Closing the sheet without choosing keeps an earlier choice, which matters because the card
    // stays tappable after one is made.
    if (chosen) setEnterprise(chosen);
  };

  const submit = async (): Promise<void> => {
    if (!enterprise) {
      ToastManager.shared.showMessageToast('未选择企业');
      return;
    }
    const toast = ToastManager.shared;
    toast.showLoadingToast();
    try {
      let request: DriverAuthParams;
      if (record) {
        // This changes the object that the route handed over, not a copy. A retry with another
        // enterprise simply overwrites the id.
        record.enterpriseId = enterprise.enterpriseId;
        request = record;
      } else {
        request = await recordFromDetails(enterprise.enterpriseId);
      }
      // Awaited inside the try, so that a rejection is caught below and the success toast appears
      // only after the request has gone through.
      await readViewModel(DriverViewModel).enterEnterpriseRequest(request);
    } catch (error) {
      // A failed request was reported by its view model, whose toast replaced the overlay.
      if (!(error instanceof NetworkError)) {
        Log.debug('join request failed', String(error));
        // Other errors have no toast of their own yet. Without this one, the loading overlay would
        // stay after the return.
        toast.showMessageToast(ACTION_FAILED_MESSAGE);
      }
      return;
    }
    // Replaces the loading overlay. It comes before the route check, so the driver learns of the
    // success even after moving to another screen.
    toast.showMessageToast(JOIN_SUBMITTED_TEXT);
    reloadEnterpriseState();
    // Back to where the chain started: this screen, and with a record the details and the capture too.
    if (!isTopRoute()) return;
    // With the stack tab, idCardImage, idCardInfo, enterEnterprise, three pops leave 'tab'. Opened
    // alone above 'tab', one pop does the same. The check above matters because pops act on the
    // top of the stack and would otherwise close some other screen.
    const count = record ? 3 : 1;
    for (let i = 0; i < count; i++) navigator.pop();
  };

  return (
    <div className="enterprise-enter-page">
      <AppBar title="加入企业" />
      {record ? <ProgressView progressTitleList={['人脸识别', '身份认证', '选择企业']} selectIndex={2} onItemTap={() => undefined} /> : null}
      <div className="enterprise-enter-body">
        <section
          className="enterprise-enter-card"
          role="button"
          tabIndex={0}
          aria-label={enterprise ? `企业 ${enterprise.enterpriseName ?? ''}` : '搜索企业'}
          onClick={() => void search()}
          onKeyDown={(event) => {
            // The card is a section, not a native button, so the keys that activate a button have
            // to be handled by hand.
            if (event.key === 'Enter' || event.key === ' ') void search();
          }}
        >
          {enterprise ? (
            <>
              <h3 className="enterprise-enter-label">企业</h3>
              <p className="enterprise-enter-name">{enterprise.enterpriseName ?? ''}</p>
              <div className="auth-separator" role="separator" />
            </>
          ) : (
            <>
              <h3 className="enterprise-enter-title">加入企业</h3>
              <p className="enterprise-enter-note">请选择你要加入的企业，提交后需由企业管理审核通过后才能正常使用</p>
              <div className="enterprise-enter-field">请输入你的企业</div>
            </>
          )}
        </section>
      </div>
      <div className="id-card-bottom">
        <button type="button" className="id-card-primary" onClick={() => void submit()}>
          提交审核
        </button>
      </div>
    </div>
  );
}
