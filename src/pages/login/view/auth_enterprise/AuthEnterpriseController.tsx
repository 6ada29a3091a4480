/*
 * Lets the driver pick the enterprise to join and notes its id for the rest of the certification.
 * search waits for the sheet and puts the choice into local state; next copies its id into
 * driverAuthParams of AuthViewModel and opens the ID card step. No request is sent from here
 * directly, and the shared record stays unchanged until next is pressed with a choice made.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, readViewModel } from '../../../../core/react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { ToastManager } from '../../../../utils/ToastManager';
import { AuthViewModel } from '../../view_model/AuthViewModel';
import type { AuthEnterpriseInfo } from '../../model/AuthEnterpriseInfo';
import { AuthProgressView } from '../auth/AuthProgressView';
import { showAuthSearchEnterprise } from '../auth/AuthSearchEnterpriseView';
import { AuthTitleBar } from '../auth/AuthTitleBar';
import '../auth/certification.css';

/** The first certification step: the enterprise to join. */
export default function AuthEnterpriseController(): ReactElement {
  const navigator = useNavigator();
  // Decides which card is drawn. While it is undefined the card opens the search; once set, a
  // plain card with the name takes its place, without a click or key handler.
  const [enterprise, setEnterprise] = useState<AuthEnterpriseInfo | undefined>(undefined);

  const search = async (): Promise<void> => {
    const chosen = await showAuthSearchEnterprise(navigator);
    // The sheet can close without a choice, and then the state is left as it was.
    if (chosen) setEnterprise(chosen);
  };

  const next = (): void => {
    if (!enterprise) {
      ToastManager.shared.showMessageToast('未选择企业');
      return;
    }
    // Set before the push, so the id is already in the record when the following screens add their
    // own parts.
    readViewModel(AuthViewModel).driverAuthParams.enterpriseId = enterprise.enterpriseId;
    void navigator.push('authIdCard');
  };

  return (
    <div className="auth-page">
      <AuthTitleBar title="加入企业" />
      <div className="auth-page-body">
        <p className="auth-note">为保证您账户安全，请完成一下认证</p>
        <AuthProgressView step={1} />
        {enterprise ? (
          <section className="auth-card auth-enterprise-card">
            <h3 className="auth-card-title">企业</h3>
            <p className="auth-enterprise-name">{enterprise.enterpriseName ?? ''}</p>
            <div className="auth-separator" role="separator" />
          </section>
        ) : (
          <section
            className="auth-card auth-enterprise-card is-tappable"
            role="button"
            tabIndex={0}
            aria-label="搜索企业"
            onClick={() => void search()}
            onKeyDown={(event) => {
              // A section with the button role gets no keyboard activation from the browser, so
              // Enter and Space are handled here to match a click.
              if (event.key === 'Enter' || event.key === ' ') void search();
            }}
          >
            <h3 className="auth-card-title">企业</h3>
            <p className="auth-card-hint">请填写你要加入的企业完成注册</p>
            <div className="auth-search-placeholder">
              <img src={ResourceManager.wrapCommonAssets('search_icon_grey')} alt="" />
              <span>请输入你的企业</span>
            </div>
          </section>
        )}
      </div>
      <div className="auth-bottom">
        <button type="button" className="auth-primary" onClick={next}>
          下一步
        </button>
      </div>
    </div>
  );
}
