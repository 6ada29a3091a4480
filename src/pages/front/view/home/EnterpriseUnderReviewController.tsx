/*
 * Draws a fixed notice page with no props and no view model behind it. The enterprise gate pushes
 * it when the driver has no enterprise pair but a request for one is still pending. Its only
 * control is the cross, which asks the navigator from context to pop the page.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../core/react';
import './home.css';

/** Says that the enterprise has not approved the driver yet; the cross closes it. */
export default function EnterpriseUnderReviewController(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="under-review">
      <button type="button" className="under-review-close" aria-label="关闭" onClick={() => void navigator.maybePop()}>
        <svg width="2.4rem" height="2.4rem" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
      <div className="under-review-body">
        <h1 className="under-review-title">企业认证中</h1>
        <p className="under-review-text">
          暂时无法使用该功能，如有问题请联系
          <br />
          企业管理员
        </p>
      </div>
    </div>
  );
}
