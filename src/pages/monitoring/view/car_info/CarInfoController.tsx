/*
 * Lists the enterprise's vehicles, narrowed by a filter option, and opens live video for the row
 * that is tapped. On mount it asks HomeViewModel for the list, and the rows come back through the
 * subscription to that model, not through the call's result. The option chosen in the overlay is
 * kept in local state and applied while rendering, so the model's list is never altered by
 * filtering.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator, useRouteArgs, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { CarInfo } from '../../model/CarInfo';
import { carListUseTypeOf } from '../../model/CarListUseType';
import { CarListParams } from '../../params/CarListParams';
import { HomeViewModel } from '../../view_model/HomeViewModel';
import { CarFilterView, type CarFilterOption } from './CarFilterView';
import { CarInfoItemView } from './CarInfoItemView';
import '../car_list/carList.css';
import './carInfo.css';

/** The rows an option shows: with or without a driver on duty, or all as received. */
export function filterCarList(list: readonly CarInfo[], option: CarFilterOption | undefined): readonly CarInfo[] {
  // Only undefined counts as having no driver, so an empty string would be listed here; the two
  // filters split the list without overlap.
  if (option === '有驾驶员') return list.filter((car) => car.driverName !== undefined);
  if (option === '无驾驶员') return list.filter((car) => car.driverName === undefined);
  // Both the undefined option before a first choice and 智能排序 end here and get the same array back,
  // in the order received.
  return list;
}

/** The enterprise's vehicles; each row opens the vehicle's live video. */
export default function CarInfoController(): ReactElement {
  const navigator = useNavigator();
  const home = useViewModel(HomeViewModel);
  const args = useRouteArgs<'carInfo'>();
  // The initializer runs once on mount, so later changes to the route arguments do not alter the
  // use type.
  const [useType] = useState(() => carListUseTypeOf(args?.useType));
  const [isFilterShown, setFilterShown] = useState(false);
  const [option, setOption] = useState<CarFilterOption | undefined>(undefined);

  useEffect(() => {
    const vm = readViewModel(HomeViewModel);
    // A missing enterprise id is sent as '' here, since CarListParams turns only a missing one
    // into null; without a size it asks for 30 rows. The catch keeps a failed request from
    // becoming an unhandled rejection.
    vm.getCarList(new CarListParams({ enterpriseId: vm.driverInfo.enterpriseId ?? '' })).catch(() => undefined);
  }, []);

  // Because the rows are computed on each render, a new list or a new option takes effect without
  // any further state to keep in step.
  const rows = filterCarList(home.carList, option);
  return (
    <div className="car-list-page" data-use-type={useType}>
      <AppBar title="车辆列表" />
      <div className="car-list-search-row">
        <label className="car-list-search-box">
          <img src={ResourceManager.wrapCommonAssets('search_icon_grey')} alt="" />
          <input type="search" placeholder="请输入车牌号" aria-label="车牌号" />
        </label>
        <button
          type="button"
          className={`car-info-sort${isFilterShown ? ' is-open' : ''}`}
          aria-expanded={isFilterShown}
          onClick={() => setFilterShown((shown) => !shown)}
        >
          {option ?? '智能排序'}
          <span className="car-info-sort-arrow" aria-hidden="true" />
        </button>
      </div>
      <div className="car-info-content">
        <ul className="car-list-body" aria-label="车辆">
          {rows.map((car, index) => (
            <CarInfoItemView key={car.id ?? `row-${index}`} carInfo={car} onTap={() => void navigator.push('liveVideo', { carInfo: car })} />
          ))}
        </ul>
        <CarFilterView
          isShown={isFilterShown}
          onSelect={(chosen) => {
            // The choice also closes the overlay; the overlay only hides, so its check mark is
            // still on this option when it opens again.
            setOption(chosen);
            setFilterShown(false);
          }}
        />
      </div>
    </div>
  );
}
