/*
 * Tests the gate in front of the driver's pages: navigatorPushName either runs the open function
 * it is given or leads the driver to the page for the step still missing. Each test prepares
 * back-end answers by path, calls the gate in one of its forms, and reads the outcome from the
 * page stack, the requests made and the toasts. In the grid form the checks go from the pairs to a
 * pending approval, then to the driver's details, and end at face enrolment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readViewModel } from '../../../../core/react';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { GateForm, GateOutcome, navigatorPushName } from './EnterpriseGate';
import { PAIR, PATHS, homeKit, settle, type HomeKit } from './HomeTestKit';

let kit: HomeKit;
beforeEach(() => {
  kit = homeKit();
});

const openDrive = (): unknown => kit.navigator.push('drive');
const names = (): string[] => kit.pages().map((p) => p.name);

describe('enterprise gate', () => {
  it('opens at once for a driver with a pair, without a request', async () => {
    kit.backEnd.ok(PATHS.enterprises, [PAIR]);
    // Loads the pair into the view model beforehand; the count on the next line is taken
    // afterwards, so it shows only what the gate itself asks.
    await readViewModel(DriverViewModel).getDriverEnterprise();
    const before = kit.asked().length;
    expect(await navigatorPushName(GateForm.grid, openDrive)).toBe(GateOutcome.opened);
    expect(names()).toEqual(['tab', 'drive']);
    expect(kit.asked()).toHaveLength(before);
  });

  it('refetches the pairs and, with one, opens and passes the next time without asking', async () => {
    kit.backEnd.ok(PATHS.enterprises, [PAIR]);
    const open = (): unknown => kit.navigator.push('drivingLogRecord', { isUpload: true });
    expect(await navigatorPushName(GateForm.single, open)).toBe(GateOutcome.opened);
    expect(kit.pages().at(-1)).toEqual({ name: 'drivingLogRecord', args: { isUpload: true } });
    await navigatorPushName(GateForm.single, open);
    // One request for two passes: the pairs fetched by the first are still known to the second.
    expect(kit.asked()).toEqual([PATHS.enterprises]);
  });

  it.each([
    ['a pending approval', '甲企业', {}, ['enterpriseUnderReview'], GateOutcome.underReview],
    ['details with an ID card', null, { idCard: '330102199001011234' }, ['enterEnterprise'], GateOutcome.enterEnterprise],
  ])('no pair and %s', async (_case, pending, details, opened, outcome) => {
    kit.backEnd.ok(PATHS.enterprises, []).ok(PATHS.pending, pending).ok(PATHS.details, details);
    expect(await navigatorPushName(GateForm.grid, openDrive)).toBe(outcome);
    expect(names()).toEqual(['tab', ...opened]);
  });

  it('no pair, nothing pending, not certified: face enrolment, and the ID card only after its success', async () => {
    kit.backEnd.ok(PATHS.enterprises, []).ok(PATHS.pending, null).ok(PATHS.details, { driverName: '李四' });
    // Not awaited yet, because the gate waits for the face screen's result and would not finish
    // before that screen is popped.
    const first = navigatorPushName(GateForm.grid, openDrive);
    await settle();
    expect(kit.pages().at(-1)).toEqual({ name: 'faceVerify', args: { isUpload: true } });
    // Popping without a value is what the back control does, and it ends the gate on the home tab.
    kit.navigator.pop();
    await first;
    expect(names()).toEqual(['tab']);

    const second = navigatorPushName(GateForm.grid, openDrive);
    await settle();
    // The face screen closes with true on success, and only this value leads on to the ID card
    // page.
    kit.navigator.pop(true);
    await second;
    expect(names()).toEqual(['tab', 'idCardImage']);
  });

  // The grid form asks for the details twice but toasts a single time; the single form asks once
  // and stays silent. Both then treat the driver as not certified.
  it.each([
    [GateForm.grid, 2, ['网络异常']],
    [GateForm.single, 1, []],
  ])('%s form with failing details asks %i time(s), toasts %j, then enrols the face', async (form, asks, toasts) => {
    kit.backEnd.ok(PATHS.enterprises, []).ok(PATHS.pending, null).fail(PATHS.details, 500, '网络异常');
    void navigatorPushName(form, openDrive);
    await settle(10);
    expect(kit.asked().filter((p) => p === PATHS.details)).toHaveLength(asks);
    expect(kit.toasts.messages).toEqual(toasts);
    expect(names()).toEqual(['tab', 'faceVerify']);
  });

  it.each([
    ['the pairs', PATHS.enterprises],
    ['the pending approval', PATHS.pending],
  ])('opens nothing when %s cannot be fetched; the failure is toasted', async (_case, failing) => {
    // The failure set last replaces the good answer given for the same path just before.
    kit.backEnd.ok(PATHS.enterprises, []).ok(PATHS.pending, null).fail(failing, 500, '服务繁忙');
    expect(await navigatorPushName(GateForm.grid, openDrive)).toBe(GateOutcome.nothing);
    expect(names()).toEqual(['tab']);
    expect(kit.toasts.messages).toEqual(['服务繁忙']);
  });

  it('the banner form starts at the details', async () => {
    kit.backEnd.ok(PATHS.details, { idCard: '330102199001011234' });
    await navigatorPushName(GateForm.banner, openDrive);
    // Neither the pairs nor a pending approval is asked for in this form.
    expect(kit.asked()).toEqual([PATHS.details]);
    expect(names()).toEqual(['tab', 'enterEnterprise']);
  });
});
