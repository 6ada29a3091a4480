/*
 * Lets the user pick a vehicle and pops the route with its plate, or null if it has none. The list
 * is requested on mount and again on each submitted search, with the keyword sent along instead of
 * filtering the rows here. Results reach the screen through the subscription to HomeViewModel.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { CarListParams } from '../../params/CarListParams';
import { HomeViewModel } from '../../view_model/HomeViewModel';
import { HomeCarItemView } from './HomeCarItemView';
import './carList.css';

/** Asks for the shared list; a failure leaves the rows as they were and tells nobody. */
function requestCars(keyword: string): void {
  const vm = readViewModel(HomeViewModel);
  // A missing enterprise id goes out as null, while an empty keyword stays '' because
  // CarListParams replaces only missing values.
  vm.getCarList(new CarListParams({ keyword, enterpriseId: vm.driverInfo.enterpriseId })).catch(() => undefined);
}

/** Picks one of the enterprise's vehicles; closes with its plate. */
export default function HomeCarListController(): ReactElement {
  const navigator = useNavigator();
  const home = useViewModel(HomeViewModel);
  const input = useRef<HTMLInputElement>(null);

  // The empty keyword loads the list before any search; requestCars returns nothing, so the effect
  // has no cleanup.
  useEffect(() => requestCars(''), []);

  return (
    <div className="car-list-page">
      <AppBar title="车辆列表" />
      <div className="car-list-search-row">
        <form
          className="car-list-search-box"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // The input is uncontrolled, so its text is read from the element at the moment of
            // submitting and typing alone causes no request or redraw.
            requestCars(input.current?.value ?? '');
          }}
        >
          <img src={ResourceManager.wrapCommonAssets('search_icon_grey')} alt="" />
          <input ref={input} type="search" enterKeyHint="search" placeholder="请输入车牌号" aria-label="车牌号" />
        </form>
        <button type="button" className="car-list-cancel" onClick={() => input.current?.blur()}>
          取消
        </button>
      </div>
      <ul className="car-list-body" aria-label="车辆">
        {home.carList.map((car, index) => (
          <HomeCarItemView key={car.id ?? `row-${index}`} carInfo={car} onTap={() => navigator.pop(car.licenseNumber ?? null)} />
        ))}
      </ul>
    </div>
  );
}
