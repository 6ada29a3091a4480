/*
 * Tests the screen that shows a recognised ID card and confirms it. The record comes in through
 * the route arguments; outside modify mode it is handed on to 'enterEnterprise', and in modify
 * mode it is sent as an update that the test answers by hand. The route names then show whether
 * the screen stayed, moved on or closed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DriverAuthParams } from '../../params/DriverAuthParams';
import { failBody, ManualBackEnd, okBody } from '../auth/CertificationTestKit';
import IdCardInfoController from './IdCardInfoController';
import { renderLoginRoute, settle, type LoginHarness } from '../LoginTestHarness';

const UPDATE = '/mobileApi/driver/updateIdCard';

let backEnd: ManualBackEnd;

/**
 * Builds a new record on each call, so tests share no mutable state.
 */
function idCard(): DriverAuthParams {
  return Object.assign(new DriverAuthParams(), {
    driverName: '李四',
    idCard: '330106199505051234',
    driverAddress: '浙江省杭州市西湖区天目山路88号',
    idCardStartDate: '2015-01-01',
    idCardEndDate: '2035-01-01',
    idCardFrontUri: 'file/front.jpg',
    idCardBackUri: 'file/back.jpg',
  });
}

/**
 * Puts 'idCardImage' beneath the screen as in real use; the modify path pops two routes and has to
 * land on 'mineInfo'.
 */
async function open(args?: { authInfo?: DriverAuthParams; isModify?: boolean }): Promise<LoginHarness> {
  const harness = renderLoginRoute('mineInfo', undefined, { idCardInfo: IdCardInfoController });
  backEnd = new ManualBackEnd().install();
  act(() => {
    void harness.navigator.push('idCardImage');
    void harness.navigator.push('idCardInfo', args);
  });
  await settle();
  return harness;
}

/**
 * Reads the element right after the label, which relies on each dd following its dt.
 */
const value = (label: string): string | null => screen.getByText(label).nextElementSibling?.textContent ?? null;
const tap = (name: string): void => void fireEvent.click(screen.getByRole('button', { name }));

afterEach(cleanup);

describe('IdCardInfoController', () => {
  it('shows the record and, outside modify mode, goes on to joining with it', async () => {
    const record = idCard();
    const harness = await open({ authInfo: record });
    expect(['姓名', '身份证号', '户籍所在地', '证件有效期'].map(value)).toEqual([
      '李四',
      '330106199505051234',
      '浙江省杭州市西湖区天目山路88号',
      '2015-01-01 ~ 2035-01-01',
    ]);
    tap('确认绑定');
    expect(harness.routeNames()).toEqual(['mineInfo', 'idCardImage', 'idCardInfo', 'enterEnterprise']);
    // toBe compares identity: the very object that came in is handed on, not a copy.
    expect((harness.topArgs() as { driverAuth: unknown }).driverAuth).toBe(record);
  });

  it('without arguments shows empty values and hands on no record', async () => {
    const harness = await open();
    expect(value('姓名')).toBe('');
    // Both dates are missing, so only the separator with its two spaces remains.
    expect(value('证件有效期')).toBe(' ~ ');
    tap('确认绑定');
    // The missing record is passed as an explicit null, not as undefined.
    expect(harness.topArgs()).toEqual({ driverAuth: null });
  });

  it('in modify mode sends the update, retries after a failure, and returns past the capture', async () => {
    const harness = await open({ authInfo: idCard(), isModify: true });
    tap('确认绑定');
    await backEnd.answer(UPDATE, failBody(500, '身份证号格式不正确'));
    expect(harness.toasts.current).toEqual({ kind: 'message', text: '身份证号格式不正确' });
    // A failed update must not close the screen, or the second tap below would have nothing to
    // press.
    expect(harness.routeNames().at(-1)).toBe('idCardInfo');

    tap('确认绑定');
    await backEnd.answer(UPDATE, okBody());
    expect(harness.toasts.messages.at(-1)).toBe('修改完成');
    // Two pops, for the details and the capture: three routes become one.
    expect(harness.routeNames()).toEqual(['mineInfo']);
    const [first, second] = backEnd.sentTo(UPDATE);
    expect(first.method).toBe('PUT');
    // The failed attempt leaves the record unchanged, so the retry sends the same body.
    expect(second.body).toEqual(first.body);
    // The update carries the whole record, not just the ID card fields; those without a value,
    // such as driverLicenseNo, go out as null.
    expect(Object.keys(first.body as object)).toHaveLength(15);
    expect(first.body).toMatchObject({ idCard: '330106199505051234', driverLicenseNo: null });
  });

  it('"重新上传" returns to the capture', async () => {
    const harness = await open({ authInfo: idCard(), isModify: true });
    tap('重新上传');
    expect(harness.routeNames()).toEqual(['mineInfo', 'idCardImage']);
    expect(backEnd.sent).toEqual([]);
  });
});
