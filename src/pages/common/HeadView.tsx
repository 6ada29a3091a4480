import type { ReactElement } from 'react';
import { useNavigator } from '../../app/NavigatorHost';
import { ResourceManager } from '../../utils/ResourceManager';
import './HeadView.css';

export type HeadViewProps = { title: string };

/**
 * The header of a full page: a 258-high picture (plus the top inset) with a white back arrow and the
 * title, over the light grey ground that fills the rest. Pages lay their content over it from 52
 * below the top inset.
 */
export function HeadView({ title }: HeadViewProps): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="head-view">
      <div className="head-view-picture" style={{ backgroundImage: `url("${ResourceManager.wrapCommonAssets('head_background')}")` }}>
        <div className="head-view-bar">
          <button type="button" className="head-view-back" aria-label="返回" onClick={() => void navigator.maybePop()}>
            <svg width="2.4rem" height="2.4rem" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path fill="#FFFFFF" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
          <h1 className="head-view-title">{title}</h1>
        </div>
      </div>
      <div className="head-view-ground" />
    </div>
  );
}
