/*
 * Shows the vehicles held by the driver view model and lets the driver go on duty, get off,
 * search, open a detail or add a vehicle. The cards are drawn from the view model's list, narrowed
 * by the local keyword, so a reload reaches the screen through the view model and not through a
 * returned value. Opening the page loads the list, and an empty one leads to the offer to add a
 * vehicle. Duty changes run in a fixed order: confirmation, request, then reload, with a stop at
 * the first step that does not succeed.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useNavigator, readViewModel, useViewModel } from '../../../../core/react';
import { OnCarParams } from '../../params/OnCarParams';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { showAlert } from '../../../../components/AlertDialog/AlertDialog';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { SearchType } from '../../../common';
import { SearchTextField } from '../../../../components/SearchTextField/SearchTextField';
import type { DriverCarInfo } from '../../model/DriverCarInfo';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { DriveItemView } from './DriveItemView';
import './drive.css';

/** The vehicles whose name holds the keyword, ignoring letter case; all of them without a keyword. */
export function filterCars(cars: readonly DriverCarInfo[], keyword: string | undefined): readonly DriverCarInfo[] {
  // Returns the given array itself when there is nothing to filter, so callers must not modify the
  // result.
  if (keyword === undefined || keyword === '' || cars.length === 0) return cars;
  const needle = keyword.toLowerCase();
  return cars.filter((car) => car.carName !== undefined && car.carName.toLowerCase().includes(needle));
}

/** Reloads the vehicles; the view model has reported a failure. */
function reloadCars(): Promise<DriverCarInfo[] | undefined> {
  // The failure becomes undefined, which callers can tell apart from an empty list.
  return readViewModel(DriverViewModel)
    .getDriverCarList()
    .catch(() => undefined);
}

/** The driver's bound vehicles, with going on duty ("出车") and getting off ("下车"). */
export default function DriveController(): ReactElement {
  const navigator = useNavigator();
  const driver = useViewModel(DriverViewModel);
  // undefined means no search: plain title and search button. Any string, even an empty one, keeps
  // the search field in the title, though an empty one filters nothing.
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  // The lazy initialiser creates one controller that lasts as long as the page, so the field keeps
  // its text across renders.
  const [searchField] = useState(() => new TextEditingController());

  async function addCar(): Promise<void> {
    const result = await navigator.push('mineAddCarImage');
    // Waits for the new load. Together with loadCars this forms a loop that asks again if the list
    // is still empty, and ends when the driver declines or a vehicle is there.
    if (result === true) await loadCars();
  }

  /** Loads the vehicles and, when there are none, offers to add one. */
  async function loadCars(): Promise<void> {
    const list = await reloadCars();
    // A failed load must not look like having no vehicles, so the offer appears only for a list
    // that really arrived empty.
    if (list === undefined || list.length > 0) return;
    const isGoing = await showAlert<boolean>({
      title: '提醒',
      content: '暂未添加车辆，是否前往添加',
      actions: [
        { text: '取消', value: false },
        { text: '前往', value: true },
      ],
    });
    if (isGoing === true) await addCar();
  }

  useEffect(() => {
    void loadCars();
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const search = async (): Promise<void> => {
    const result = await navigator.push('search', { searchType: SearchType.driveList });
    // A search closed without a text gives no string; the keyword then becomes undefined and the
    // full list returns.
    const text = typeof result === 'string' ? result : undefined;
    searchField.text = text ?? '';
    setKeyword(text);
  };

  /** Acts on the vehicle of the card that was tapped, as it was when tapped. */
  const onDutyAction = async (car: DriverCarInfo, isGetOff: boolean): Promise<void> => {
    const isConfirmed = await showAlert<boolean>({
      title: isGetOff ? '确定下车' : '确定出车',
      actions: [
        { text: '确定', value: true },
        { text: '取消', value: false },
      ],
    });
    // Only an explicit true goes on, so a dialog closed without an answer counts as a refusal.
    if (isConfirmed !== true) return;
    const viewModel = readViewModel(DriverViewModel);
    try {
      // Getting off sends no vehicle, so the car matters only for going on duty.
      if (isGetOff) await viewModel.offCarRequest();
      else await viewModel.onCarRequest(new OnCarParams(car.carId ?? ''));
    } catch {
      // Reported by the view model; the list stays as it is.
      return;
    }
    await reloadCars();
  };

  // Worked out on each render, so a reloaded list stays filtered by the current keyword.
  const shown = filterCars(driver.driverCarInfoList, keyword);
  const title =
    keyword === undefined ? (
      '司机出车'
    ) : (
      <span className="drive-search-field">
        <SearchTextField
          controller={searchField}
          originText={keyword}
          onSubmit={(text) => setKeyword(text)}
          onChange={(text) => {
            if (text === '') void search();
          }}
        />
      </span>
    );

  return (
    <div className="drive-page">
      <AppBar
        title={title}
        actions={
          <>
            <button type="button" className="drive-add-button" onClick={() => void addCar()}>
              +新增车辆
            </button>
            {keyword === undefined ? (
              <button type="button" className="drive-search-button" aria-label="搜索" onClick={() => void search()}>
                <img src={ResourceManager.wrapCommonAssets('search_icon')} alt="" />
              </button>
            ) : null}
          </>
        }
      />
      <ul className="drive-list" aria-label="车辆列表">
        {shown.map((car, index) => (
          <DriveItemView
            key={car.id ?? car.carId ?? index}
            carInfo={car}
            onAction={(isGetOff) => void onDutyAction(car, isGetOff)}
            onTap={() => void navigator.push('mineCarDetail', { carId: car.carId })}
          />
        ))}
      </ul>
      {keyword !== undefined && keyword !== '' && shown.length === 0 ? <p className="drive-empty">暂无数据</p> : null}
    </div>
  );
}
