/*
 * Runs the join screen in its two settings: at the end of the capture chain with a record, and
 * alone without one. open builds the matching route stack, choose goes through the search sheet,
 * and submit presses the button. Searches are answered automatically, whereas the details and join
 * requests wait for the test, which can therefore look at the state in between. The main checks
 * are what the join body contains and how many screens close afterwards.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DriverAuthParams } from '../../params/DriverAuthParams';
import { failBody, ManualBackEnd, okBody } from '../auth/CertificationTestKit';
import EnterpriseEnterController, { JOIN_SUBMITTED_TEXT } from './EnterpriseEnterController';
import { renderLoginRoute, settle, type LoginHarness } from '../LoginTestHarness';

const SEARCH = '/mobileApi/auth/fetchEnterprisePage';
const JOIN = '/mobileApi/auth/driveJoinApprove';
const DETAILS = '/mobileApi/driver/fetchDriverDetails';

const ENTERPRISE = { enterpriseId: 3003, enterpriseName: '安行公交有限公司' };

let backEnd: ManualBackEnd;

/** The chain as the home page runs it, or the join screen alone. */
async function open(record?: DriverAuthParams): Promise<LoginHarness> {
  const harness = renderLoginRoute('tab', undefined, { enterEnterprise: EnterpriseEnterController });
  backEnd = new ManualBackEnd().install();
  backEnd.on(SEARCH, okBody({ list: [ENTERPRISE] }));
  act(() => {
    if (record) {
      // Builds the stack tab, idCardImage, idCardInfo, enterEnterprise. The screen closes three
      // routes when it has a record, so all three must be there for the test to end on 'tab'.
      void harness.navigator.push('idCardImage');
      void harness.navigator.push('idCardInfo', { authInfo: record });
      void harness.navigator.push('enterEnterprise', { driverAuth: record });
    } else {
      void harness.navigator.push('enterEnterprise');
    }
  });
  await settle();
  return harness;
}

/**
 * The card is found by its accessible name, which depends on whether an enterprise has been
 * chosen; the caller passes the name that fits.
 */
async function choose(card: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: card }));
  const field = within(screen.getByRole('dialog')).getByPlaceholderText('请输入完整企业名称');
  fireEvent.change(field, { target: { value: '安行公交有限公司' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  // Gives the prepared search answer time to arrive and draw its row, which the next click needs.
  await settle();
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '安行公交有限公司' }));
  await settle();
}

const submit = (): void => void fireEvent.click(screen.getByRole('button', { name: '提交审核' }));

/**
 * The driving licence part of the join body. Neither setting collects these values for a join, so
 * the chain test expects null for each.
 */
const LICENCE_KEYS = ['driverLicenseNo', 'issueDate', 'drivingType', 'driverLicenseStartDate', 'driverLicenseEndDate', 'driverLicenseUri', 'driverLicenseBack'];

afterEach(cleanup);

describe('EnterpriseEnterController', () => {
  it('"提交审核" before a choice says so and sends nothing', async () => {
    const harness = await open();
    submit();
    expect(harness.toasts.messages).toEqual(['未选择企业']);
    // The empty list covers every path, so neither the details nor the join request may have gone
    // out.
    expect(backEnd.sent).toEqual([]);
  });

  it('in the chain: the step bar shows, the join carries the recognised card, and three screens close', async () => {
    const record = Object.assign(new DriverAuthParams(), {
      driverName: '李四',
      idCard: '330106199505051234',
      idCardStartDate: '2015-01-01',
      idCardEndDate: '长期',
      idCardFrontUri: 'file/front.jpg',
      idCardBackUri: 'file/back.jpg',
    });
    const harness = await open(record);
    // This is the first title of the step bar, which is drawn only when a record came with the
    // route.
    expect(screen.getByText('人脸识别')).toBeInTheDocument();
    await choose('搜索企业');
    submit();
    // The join request is still open here, so the overlay can be seen before the answer replaces
    // it.
    expect(harness.toasts.current).toEqual({ kind: 'loading' });
    await backEnd.answer(JOIN, okBody());
    expect(harness.toasts.current).toEqual({ kind: 'message', text: JOIN_SUBMITTED_TEXT });
    expect(harness.routeNames()).toEqual(['tab']);
    const body = backEnd.sentTo(JOIN)[0].body as Record<string, unknown>;
    // The id is sent as the string '3003' although the search answered with a number.
    // driverAddress was not set on the record and goes out as null.
    expect(body).toMatchObject({ enterpriseId: '3003', idCard: '330106199505051234', idCardEndDate: '长期', idCardFrontUri: 'file/front.jpg', driverAddress: null });
    expect(LICENCE_KEYS.map((key) => body[key])).toEqual(LICENCE_KEYS.map(() => null));
  });

  it('alone: no step bar; the card comes from the driver\'s details and only this screen closes', async () => {
    const harness = await open();
    expect(screen.queryByText('人脸识别')).toBeNull();
    await choose('搜索企业');
    submit();
    // The details include a licence number, 'X1', on purpose: the body below must still have null
    // there, since only the ID card part is carried over.
    await backEnd.answer(DETAILS, okBody({ driverName: '王五', idCard: '330103199202023456', idCardFrontUri: 'file/f.png', idCardBackUri: 'file/b.png', driverLicenseNo: 'X1' }));
    await backEnd.answer(JOIN, okBody());
    // One route lay above 'tab', so one closed screen is enough to return to it.
    expect(harness.routeNames()).toEqual(['tab']);
    expect(backEnd.sentTo(JOIN)[0].body).toMatchObject({ enterpriseId: '3003', driverName: '王五', idCard: '330103199202023456', idCardStartDate: null, driverLicenseNo: null });
  });

  it('a failed request keeps the screen and the choice; the choice can be changed', async () => {
    const harness = await open();
    await choose('搜索企业');
    submit();
    await backEnd.answer(DETAILS, failBody(500, '服务器异常，请稍后重试'));
    expect(harness.toasts.current).toEqual({ kind: 'message', text: '服务器异常，请稍后重试' });
    // The details are fetched first and their failure ends the attempt, so no join request may
    // follow.
    expect(backEnd.sentTo(JOIN)).toEqual([]);

    // Submitting again without a new choice works only if the failure kept the chosen enterprise.
    submit();
    await backEnd.answer(DETAILS, okBody({ idCard: '330103199202023456' }));
    await backEnd.answer(JOIN, failBody(500, '您已加入该企业'));
    expect(harness.toasts.current).toEqual({ kind: 'message', text: '您已加入该企业' });
    expect(harness.routeNames().at(-1)).toBe('enterEnterprise');
    expect(screen.getByText('安行公交有限公司')).toBeInTheDocument();
    // After a choice the card's label becomes '企业' and the name, and the card still opens the
    // sheet.
    fireEvent.click(screen.getByRole('button', { name: '企业 安行公交有限公司' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
