/*
 * Draws the certification header from the step number alone, keeping no state: a bar filled to a
 * fixed share, and under it a numbered list whose marks show how far the driver has come.
 */
import type { ReactElement } from 'react';
import { UtilManager } from '../../../../utils/UtilManager';
import { LinearRoundedProgressView } from '../../../../components/LinearRoundedProgressView/LinearRoundedProgressView';
import './AuthView.css';

/**
 * The order gives each title its number, and the titles double as React keys, so they must stay
 * distinct.
 */
const STEP_TITLES = ['加入企业', '身份证认证', '驾驶证信息'] as const;

/** The bar's filled share at a step: a quarter, three quarters, then all of it. */
export function authProgressValue(step: number): number {
  if (step === 1) return 0.25;
  if (step === 2) return 0.75;
  // Any value other than 1 or 2 ends up here and fills the bar.
  return 1;
}

export type AuthProgressViewProps = {
  /** The certification step on screen, 1 to 3. */
  step: number;
};

/** The three-step header of the certification screens. */
export function AuthProgressView({ step }: AuthProgressViewProps): ReactElement {
  return (
    <div className="auth-progress">
      <div className="auth-progress-bar">
        <LinearRoundedProgressView width={UtilManager.screenWidth() - 102} value={authProgressValue(step)} />
      </div>
      <ol className="auth-progress-marks">
        {STEP_TITLES.map((title, index) => {
          const number = index + 1;
          // At step 2, marks 1 and 2 are reached but only mark 2 is current. `undefined` drops an
          // attribute altogether, where `false` would be written out as text.
          return (
            <li
              key={title}
              className="auth-progress-mark"
              data-reached={number <= step || undefined}
              aria-current={number === step ? 'step' : undefined}
            >
              <span className="auth-progress-circle">{number}</span>
              <span className="auth-progress-title">{title}</span>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
