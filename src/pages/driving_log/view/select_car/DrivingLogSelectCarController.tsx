/*
 * Draws a plate search field above ten identical vehicle rows, each of which pops the page when
 * tapped. The field keeps its text in a controller owned by the page, and the rows do not depend
 * on it.
 */
import { useState, type ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { useNavigator } from '../../../../core/react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { ControlledInput } from '../widgets/ControlledInput';
import '../widgets/widgets.css';
import '../record/record.css';
import '../history/history.css';

/**
 * The one plate text shown on each row.
 */
const SAMPLE_PLATE = '浙A12345';

/**
 * The row takes no vehicle data, only the tap handler, so its look is the same wherever it is
 * used.
 */
export function DrivingLogSelectCarItemView({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <li>
      <button type="button" className="dl-car-item" onClick={onTap}>
        <span className="dl-car-badge">公交车</span>
        <img src={ResourceManager.wrapFrontAssets('car_type_muck')} alt="" />
        <span className="dl-car-plate">{SAMPLE_PLATE}</span>
      </button>
    </li>
  );
}

/** A fixed layout of a plate search over sample vehicles; it loads nothing and closes with no value. */
export default function DrivingLogSelectCarController(): ReactElement {
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so the same controller, and with it
  // the typed text, survives later renders.
  const [search] = useState(() => new TextEditingController());
  return (
    <div className="dl-page">
      <AppBar title="车牌号" />
      <label className="dl-search-box">
        <img src={ResourceManager.wrapCommonAssets('search_icon_grey')} alt="" />
        <ControlledInput controller={search} placeholder="请输入车牌号" aria-label="请输入车牌号" />
      </label>
      <ul className="dl-body" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {Array.from({ length: 10 }, (_, index) => (
          <DrivingLogSelectCarItemView key={index} onTap={() => navigator.pop()} />
        ))}
      </ul>
    </div>
  );
}
