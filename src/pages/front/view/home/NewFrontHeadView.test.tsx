/*
 * Checks how the head picks its layout from view-model state alone: the duty record's carId
 * switches between the two parts, and the enterprise list together with the pending enterprise
 * decides on the certification banner. State is set through the view models before rendering, and
 * the callbacks do nothing because no test here taps.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { readViewModel } from '../../../../core/react';
import { AuthViewModel } from '../../../login';
import { DriverCodeInfo } from '../../model/DriverCodeInfo';
import { DriverEnterpriseInfo } from '../../model/DriverEnterpriseInfo';
import { SignCarInfo } from '../../model/SignCarInfo';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { PAIR, homeKit, type HomeKit } from './HomeTestKit';
import { NewFrontHeadView } from './NewFrontHeadView';

let kit: HomeKit;
// Builds a new kit for each test; it resets the providers, so view models must be read inside the
// test.
beforeEach(() => {
  kit = homeKit();
});

const noop = (): void => undefined;

describe('home head', () => {
  it.each([
    ['no duty record', undefined, false],
    ['a record without carId', {}, false],
    ['an empty carId', { carId: '' }, false],
    ['a carId', { carId: 'C1' }, true],
  ])('with %s: on duty %s decides height, background and where the score stands', (_, signCar, isOnDuty) => {
    const driver = readViewModel(DriverViewModel);
    // 9 differs from the fallback score of 0, so finding it proves that the stored score is drawn.
    driver.setDriverCodeInfo(DriverCodeInfo.fromJson({ codeType: 1, score: 9, maxScore: 12 }));
    if (signCar !== undefined) driver.setSignCarInfo(SignCarInfo.fromJson(signCar));
    render(<NewFrontHeadView safeTopPadding={20} onOrganizationTap={noop} onDrivingAction={noop} onCarAction={noop} onMineTap={noop} />, { wrapper: kit.wrapper });

    // Safe area included: 730 + 20 = 750 points give 75rem, and 330 + 20 = 350 give 35rem.
    expect(screen.getByTestId('front-head').style.height).toBe(isOnDuty ? '75rem' : '35rem');
    // The map's container is rendered at once, before Leaflet is imported, so no waiting is
    // needed.
    expect(screen.queryByTestId('front-map') !== null).toBe(isOnDuty);
    expect(screen.queryByRole('region', { name: '我的上下车' }) !== null).toBe(!isOnDuty);
    // The score shows once: in the driver card on duty, in the off-duty part otherwise.
    expect(screen.getByRole('button', { name: '我的积分' }).textContent).toBe(isOnDuty ? '9分' : '');
    expect(screen.getAllByText('9')).toHaveLength(1);
  });

  // Either a pair or a pending enterprise is enough to hide the banner.
  it.each([
    ['no pair, nothing pending', [], undefined, true],
    ['no pair, an enterprise pending', [], '恒通公交有限公司', false],
    ['a pair', [PAIR], undefined, false],
  ])('certification banner with %s: %s', async (_, pairs, pending, isShown) => {
    await readViewModel(DriverViewModel).setEnterpriseList(pairs.map((p) => DriverEnterpriseInfo.fromJson(p)));
    readViewModel(AuthViewModel).setUnderReviewEnterprise(pending);
    render(<NewFrontHeadView safeTopPadding={0} onOrganizationTap={noop} onDrivingAction={noop} onCarAction={noop} onMineTap={noop} />, { wrapper: kit.wrapper });
    expect(screen.queryByText('当前账户未认证，请认证后再使用。') !== null).toBe(isShown);
    expect(screen.queryByRole('button', { name: '点击进行认证' }) !== null).toBe(isShown);
  });
});
