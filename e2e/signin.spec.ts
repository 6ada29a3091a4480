import { createHash } from 'node:crypto';
import { test, expect, routeNames, signInByStore } from './fixtures';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

const DRIVER = SeedMobile.zhangSan;

/**
 * Only the fields read here. The property is optional because the page lacks it until analytics
 * has started.
 */
type AnalyticsWindow = { __analytics?: { events: { kind: string; error?: string; stack?: string }[] } };

test.describe('start-up', () => {
  test('starts analytics with manual page collection; uncaught errors are reported and the app carries on', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByPlaceholder('请输入手机号')).toBeVisible();
    // Reads the list afresh at each call so that it can be polled, and gives an empty one while
    // analytics is absent.
    const events = (): Promise<{ kind: string; error?: string; stack?: string }[]> =>
      app.evaluate(() => (window as unknown as AnalyticsWindow).__analytics?.events ?? []);
    // Only the first two events are compared: init has to come before the switch to manual
    // collection, and later events may follow freely.
    await expect.poll(async () => (await events()).slice(0, 2).map((e) => e.kind)).toEqual(['init', 'pageCollectionManual']);

    await app.evaluate(() => {
      // Thrown from a timer, the error reaches the window as uncaught. Thrown directly, it would
      // reject app.evaluate and fail the test instead.
      setTimeout(() => {
        throw new Error('thrown later');
      });
      // Nothing handles this promise, so the browser reports an unhandled rejection, the second
      // way an error can escape.
      void Promise.reject(new Error('rejected later'));
    });
    // The two reports may come in either order and among others. The stack has to contain 'later',
    // so an empty stack or one from elsewhere does not match.
    await expect
      .poll(async () => (await events()).filter((e) => e.kind === 'error').map((e) => [e.error, e.stack?.includes('later')]))
      .toEqual(
        expect.arrayContaining([
          ['Error: thrown later', true],
          ['Error: rejected later', true],
        ]),
      );
    // The form still takes input after both errors, which shows that the app carries on.
    await app.getByPlaceholder('请输入手机号').fill(DRIVER);
    await expect(app.getByPlaceholder('请输入手机号')).toHaveValue(DRIVER);
  });
});

test.describe('password sign-in', () => {
  test('a fresh start shows the password sign-in screen', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByPlaceholder('请输入手机号')).toBeVisible();
    await expect(app.getByPlaceholder('请输入密码')).toBeVisible();
    await expect(app.getByRole('button', { name: '验证码登录' })).toBeVisible();
  });

  test('the back arrow of code sign-in shows above the picture and pops to password sign-in', async ({ app }) => {
    await app.goto('/');
    await app.getByRole('button', { name: '验证码登录' }).click();
    // Route names run from the bottom of the stack to the top, so code sign-in lies above password
    // sign-in and going back uncovers the latter.
    await expect.poll(() => routeNames(app)).toEqual(['loginGreenPassword', 'loginGreenPhone']);
    const back = app.locator('[data-route="loginGreenPhone"]').getByRole('button', { name: '返回' });
    // Asks the browser what lies topmost at the button's centre, since an element covered by the
    // picture would still count as visible. contains also accepts a hit on an icon inside the
    // button.
    const hit = await back.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(hit).toBe(true);
    await back.click();
    await expect.poll(() => routeNames(app)).toEqual(['loginGreenPassword']);
  });

  test('signing in without the agreement asks first; "确定" signs in and clears the stack', async ({ app, standIn }) => {
    // The home page's duty chain ends in a loading overlay, which replaces the message (one toast at a
    // time); on the stand-in it follows at once, so its first request is held while the message is read.
    await standIn.script({ path: '/api/mobileApi/driver/fetchDriverSignCar', delayMs: 3000 });
    await app.goto('/');
    await app.getByPlaceholder('请输入手机号').fill(DRIVER);
    await app.getByPlaceholder('请输入密码').fill(PASSWORD);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = app.getByRole('dialog', { name: '隐私政策' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('登录成功')).toBeVisible();
    await expect(app.getByTestId('pm-tab')).toBeVisible();

    // Requests are listed oldest first; this is the one sent after the dialog was confirmed.
    const [signIn] = await standIn.requestsTo('/api/mobileApi/login/password');
    expect(signIn.method).toBe('POST');
    // The password leaves the phone only as its lower-case MD5 digest.
    const digest = createHash('md5').update(PASSWORD).digest('hex');
    expect(signIn.body).toEqual({ mobile: DRIVER, password: digest });
    expect(signIn.query).toEqual({ mobile: DRIVER, password: digest });
    // No token exists before signing in, so the request carries no authorization header.
    expect(signIn.headers.authorization).toBeUndefined();

    // The shell is the only route left, and a reload stays signed in.
    expect(await routeNames(app)).toEqual(['tab']);
    // A reload drops all page memory, so staying signed in proves that the session was stored.
    await app.reload();
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    await expect(app.getByPlaceholder('请输入密码')).toHaveCount(0);
  });

  test('"取消" in the agreement dialog leaves the form as typed and sends nothing', async ({ app, standIn }) => {
    await app.goto('/');
    await app.getByPlaceholder('请输入手机号').fill(DRIVER);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await app.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '取消' }).click();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expect(app.getByPlaceholder('请输入手机号')).toHaveValue(DRIVER);
    // An empty list shows that cancelling ends the attempt before any request is made.
    expect(await standIn.requestsTo('/api/mobileApi/login/password')).toEqual([]);
  });

  test('the policy link inside the dialog opens the page above it; a tap outside the card closes it without signing in', async ({ app, standIn }) => {
    await app.goto('/');
    await app.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = app.getByRole('dialog', { name: '隐私政策' });
    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(app.frameLocator('iframe.web-frame').locator('body')).toContainText('隐私');
    await app.getByRole('button', { name: '返回' }).click();
    // The policy page lay above the dialog, so going back finds the dialog still waiting for an
    // answer.
    await expect(dialog).toBeVisible();

    // A point in the top left corner, outside the card. It has to act like cancelling: the dialog
    // goes and no request is sent.
    await app.mouse.click(10, 10);
    await expect(app.getByRole('dialog')).toHaveCount(0);
    expect(await standIn.requestsTo('/api/mobileApi/login/password')).toEqual([]);
  });

  test('an error answer shows the back end message and keeps the form', async ({ app, standIn }) => {
    await standIn.script({ path: '/api/mobileApi/login/password', code: 500, message: '服务繁忙' });
    await app.goto('/');
    // Ticking the agreement first avoids the dialog, so the button sends the request straight
    // away.
    await app.getByRole('checkbox', { name: '同意隐私政策' }).click();
    await app.getByPlaceholder('请输入手机号').fill(DRIVER);
    await app.getByPlaceholder('请输入密码').fill(PASSWORD);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.getByText('服务繁忙')).toBeVisible();
    await expect(app.getByPlaceholder('请输入手机号')).toHaveValue(DRIVER);
  });

  test('a wrong password shows the message; a number without a password hands over to code sign-in', async ({ app }) => {
    await app.goto('/');
    await app.getByRole('checkbox', { name: '同意隐私政策' }).click();
    await app.getByPlaceholder('请输入手机号').fill(DRIVER);
    await app.getByPlaceholder('请输入密码').fill('wrong');
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.getByText('密码错误')).toBeVisible();

    // fill replaces the whole field. Only the number changes before the second attempt, so the
    // different outcome depends on the account.
    await app.getByPlaceholder('请输入手机号').fill(SeedMobile.fresh);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    // Code sign-in opens with the number handed over.
    await expect(app.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await expect(app.getByRole('textbox', { name: '手机号' })).toHaveValue(SeedMobile.fresh);
  });

  test('the privacy link opens the web page and returns to an unchanged form', async ({ app }) => {
    await app.goto('/');
    await app.getByPlaceholder('请输入手机号').fill(DRIVER);
    await app.getByRole('link', { name: '《隐私政策》' }).click();
    // Needs an exact match: the form stays mounted underneath, and its link text contains the same
    // words inside brackets.
    await expect(app.getByText('隐私政策', { exact: true })).toBeVisible();
    const frame = app.frameLocator('iframe.web-frame');
    await expect(frame.locator('body')).toContainText('隐私');
    await app.getByRole('button', { name: '返回' }).click();
    // The number is still there because opening the page did not rebuild the form.
    await expect(app.getByPlaceholder('请输入手机号')).toHaveValue(DRIVER);
  });
});

test.describe('forced sign-out', () => {
  test('a 1003 answer returns to the sign-in screen with the message, the store cleared', async ({ app, standIn }) => {
    // The session has to be in the store before goto, so that the app opens the home page and
    // makes the request scripted below.
    await signInByStore(app, standIn, DRIVER, PASSWORD);
    // Here 1003 is the code of an ordinary answer to a request; it has nothing to do with the
    // socket frames of type 1003 on the monitoring map.
    await standIn.script({ path: '/api/mobileApi/driver/fetchDriverOrganizeEnterprise', code: 1003, message: '登录已过期，请重新登录' });
    await app.goto('/');
    await expect(app.getByText('登录已过期，请重新登录')).toBeVisible();
    await expect(app.getByPlaceholder('请输入密码')).toBeVisible();
    // getItem gives null only when the key is gone, so a token overwritten with an empty text
    // would fail.
    const token = await app.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    expect(token).toBeNull();
  });
});
