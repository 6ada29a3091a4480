/*
 * Lists the vehicles held by MineViewModel and leads to adding one or to the details of one. The
 * list is requested on opening and rendered from the view model, so a finished request shows up
 * through the subscription, not a return value.
 */
import { useEffect, type ReactElement } from 'react';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { MineViewModel } from '../../view_model/MineViewModel';
import { MineBar } from '../MineViews';
import { MineCarItemView } from './MineCarItemView';
import './car.css';

/** The driver's bound vehicles. */
export default function MineCarController(): ReactElement {
  const navigator = useNavigator();
  const mine = useViewModel(MineViewModel);

  useEffect(() => {
    void readViewModel(MineViewModel).getBindCarList();
  }, []);

  const add = async (): Promise<void> => {
    // Only true means a vehicle was bound. Leaving the add screen without a result saves a
    // needless reload.
    if ((await navigator.push('mineAddCar')) === true) void readViewModel(MineViewModel).getBindCarList();
  };

  return (
    <div className="mine-car-page">
      <MineBar
        title="车辆列表"
        actions={
          <button type="button" className="mine-car-add" aria-label="添加车辆" onClick={() => void add()}>
            +
          </button>
        }
      />
      <ul className="mine-car-list" aria-label="车辆列表">
        {mine.bindCarList.map((car, index) => (
          <MineCarItemView key={car.carId ?? index} carInfo={car} onTap={() => void navigator.push('mineCarDetail', { carId: car.carId })} />
        ))}
      </ul>
    </div>
  );
}
