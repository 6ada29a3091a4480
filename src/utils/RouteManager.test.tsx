/*
 * Checks the route table from three sides: names and arguments at run time, argument types at
 * compile time, and navigation through a rendered host. The name list here is a separate copy of
 * the table's keys, so adding, removing or moving a route means changing both. The last test draws
 * placeholder screens through its own small table, so it does not depend on which real screens
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteManager } from './RouteManager';
import { placeholder } from '../pages/common/placeholder';
import { renderRoutes } from '../test/RouteTestHost';
import type { AppNavigator } from '../app/navigatorKey';

// The app's route names, in the table's order.
const allNames = [
  'search', 'tab', 'webController', 'message', 'faceVerify', 'loginGreenPassword', 'loginGreenPhone',
  'loginGreenVerifyCodeController', 'loginGreenSetPassword', 'loginHome', 'loginPassword', 'loginVerification',
  'forgetPassword', 'register', 'authEnterprise', 'authIdCard', 'authDriverLicense', 'idCardImage', 'idCardInfo',
  'enterEnterprise', 'mineInfo', 'enterpriseUnderReview', 'drivingCode', 'drive', 'drivingLog',
  'drivingLogSelectCar', 'drivingLogSelectAddress', 'drivingLogRecord', 'drivingLogRecordDescribe',
  'drivingLogRecordHistory', 'drivingLogRecordRelated', 'drivingLogHistory', 'drivingLogHistoryDetail',
  'drivingLogCheckBefore', 'drivingLogFinish', 'onlineLearning', 'onlineLearningDetail', 'onlineLearningResult',
  'onlineLearnPaper', 'offlineLearning', 'offlineLearningDetail', 'offlineLearningRecord', 'violationDisposal',
  'violationDisposalDetail', 'violationAppeal', 'publicWelfare', 'publicWelfareDetail', 'education', 'penalty',
  'integral', 'disposalTask', 'disposalTaskDetail', 'mineCar', 'mineCarDetail', 'mineCarCode', 'mineAddCar',
  'mineAddCarImage', 'mineAddCarInfo', 'mineCredential', 'mineQualification', 'enterpriseInfo', 'mineAbout',
  'mineSetting', 'scan', 'homeCarList', 'personalInfo', 'learn', 'learnPaper', 'learnVideo', 'learnRecord',
  'learnRecordDetail', 'deductionRecord', 'deductionRecordDetail', 'appealRecord', 'carInfo', 'monitoring',
  'liveVideo', 'historicalTrack', 'playBack', 'videoController', 'photoBrowser',
];

describe('RouteManager', () => {
  it('has every route name, in order, and each gives a route', () => {
    expect(allNames).toHaveLength(81);
    // Order counts as well: routeNames comes from Object.keys, which follows the order in which
    // the table literal lists its keys.
    expect(RouteManager.routeNames).toEqual(allNames);
    for (const name of allNames) {
      // webController is the one name that gives no route without arguments.
      const args = name === 'webController' ? { url: 'https://example.com/' } : undefined;
      // Only the route object is made here; build is not called, so no screen code loads. The
      // second argument of expect names the failing route.
      expect(RouteManager.generateRoute(name, args)?.name, name).toBe(name);
    }
  });

  // Names that plain objects inherit, such as toString, must miss too, which is why the lookup
  // tests own keys only.
  it.each(['', 'nowhere', 'Tab', 'toString', '__proto__', 'constructor'])('gives no route for %j', (name) => {
    expect(RouteManager.generateRoute(name)).toBeUndefined();
  });

  it.each([undefined, {}, { url: 3 }, 'https://example.com/'])('gives no web page without a text url (%j)', (args) => {
    expect(RouteManager.generateRoute('webController', args)).toBeUndefined();
  });

  it('has one route observer', () => {
    // The getter asks for the observer on each read, so two reads must give the same object.
    expect(RouteManager.routeObserver).toBe(RouteManager.routeObserver);
  });

  it('checks route arguments at compile time', () => {
    const pushes = (nav: AppNavigator): void => {
      void nav.push('drivingLogCheckBefore', { logId: '1', isReadOnly: true });
      void nav.push('tab');
      void nav.pushNamedAndRemoveUntil('loginGreenPassword', () => false);
      // @ts-expect-error the web page needs its url
      void nav.push('webController');
      // @ts-expect-error a log id is a text
      void nav.push('drivingLogCheckBefore', { logId: 1 });
      // @ts-expect-error not a route name
      void nav.push('nowhere');
    };
    expect(pushes).toBeTypeOf('function');
  });

  it('opens a screen that is not built yet as a placeholder whose back arrow pops', async () => {
    // placeholder gives a loader like those in the route table, so it is called and its module's
    // default export is the component.
    const { default: Placeholder } = await placeholder('mineCar')();
    const { default: Second } = await placeholder('mineAddCar')();
    const { navigator } = renderRoutes({ mineCar: () => <Placeholder />, mineAddCar: () => <Second /> }, 'mineCar');
    expect(await screen.findByRole('heading', { name: 'mineCar' })).toBeInTheDocument();
    expect(screen.getByText('该功能暂未开放')).toBeInTheDocument();

    // The promise from push is dropped, since it settles with the value the screen is popped with,
    // and the pop comes later.
    act(() => void navigator.push('mineAddCar'));
    expect(await screen.findByRole('heading', { name: 'mineAddCar' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['mineCar']);
    expect(screen.queryByRole('heading', { name: 'mineAddCar' })).not.toBeInTheDocument();
  });
});
