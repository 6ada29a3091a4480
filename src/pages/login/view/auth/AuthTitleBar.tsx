import type { ReactElement } from 'react';
import { UtilManager } from '../../../../utils/UtilManager';
import { AppBar } from '../../../../components/AppBar/AppBar';
import './AuthView.css';

/** The certification screens' title bar, drawn over the sign-in area's background. */
export function AuthTitleBar({ title }: { title: string }): ReactElement {
  return (
    <div className="auth-title-bar">
      <div className="auth-title-bar-background" aria-hidden="true">
        {UtilManager.appbarBgView()}
      </div>
      <AppBar title={title} transparent />
    </div>
  );
}
