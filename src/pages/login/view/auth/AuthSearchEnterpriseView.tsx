import { useState, type ReactElement } from 'react';
import type { AppNavigator } from '../../../../app/navigatorKey';
import { useModalTitleId, useViewModel } from '../../../../core/react';
import { AuthEnterpriseParams } from '../../params/AuthEnterpriseParams';
import { rem } from '../../../../utils/DesignSize';
import { BorderTextField, UtilManager } from '../../../../utils/UtilManager';
import { AuthViewModel } from '../../view_model/AuthViewModel';
import { AuthEnterpriseInfo } from '../../model/AuthEnterpriseInfo';
import './AuthView.css';

export type AuthSearchEnterpriseViewProps = {
  /** Closes the sheet, with the chosen enterprise or with nothing. */
  onClose: (enterprise?: AuthEnterpriseInfo) => void;
};

function CloseIcon(): ReactElement {
  return (
    <svg width="2rem" height="2rem" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <path d="M4.5 4.5l11 11M15.5 4.5l-11 11" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The bottom sheet that finds an enterprise by its full name; only the first hit is offered. */
export function AuthSearchEnterpriseView({ onClose }: AuthSearchEnterpriseViewProps): ReactElement {
  const authViewModel = useViewModel(AuthViewModel);
  const titleId = useModalTitleId();
  // Before the first frame: an earlier search's hits never show in a new sheet.
  useState(() => authViewModel.setEnterpriseList([], { isRefresh: false }));
  const first = authViewModel.enterpriseList[0];
  return (
    <div className="auth-search-sheet" style={{ height: rem(Math.max(0, UtilManager.screenHeight() - 197)) }}>
      <div className="auth-search-head">
        <button type="button" className="auth-search-close" aria-label="关闭" onClick={() => onClose()}>
          <CloseIcon />
        </button>
        <h2 id={titleId} className="auth-search-title">
          企业
        </h2>
      </div>
      <div className="auth-search-field">
        <BorderTextField
          placeholderText="请输入完整企业名称"
          radius={18}
          height={36}
          padding={{ left: 14, right: 14 }}
          fontSize={14}
          textInputAction="search"
          onSubmit={(text) => void authViewModel.getAuthEnterprise(new AuthEnterpriseParams(text))}
        />
      </div>
      {first ? (
        <button type="button" className="auth-search-hit" onClick={() => onClose(first)}>
          {first.enterpriseName ?? ''}
        </button>
      ) : null}
    </div>
  );
}

/** Opens the search sheet; resolves with the enterprise the driver tapped, or none. */
export async function showAuthSearchEnterprise(navigator: AppNavigator): Promise<AuthEnterpriseInfo | undefined> {
  const result = await navigator.showBottomSheet<AuthEnterpriseInfo>((pop) => <AuthSearchEnterpriseView onClose={pop} />, {
    name: 'authSearchEnterprise',
  });
  return result instanceof AuthEnterpriseInfo ? result : undefined;
}
