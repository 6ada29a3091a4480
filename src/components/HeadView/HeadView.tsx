import type { ReactElement } from 'react';
import { useNavigator } from '../../core/react';
import { ResourceManager } from '../../utils/ResourceManager';
import { BackArrow } from '../AppBar/AppBar';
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
            <BackArrow color="#FFFFFF" />
          </button>
          <h1 className="head-view-title">{title}</h1>
        </div>
      </div>
      <div className="head-view-ground" />
    </div>
  );
}
