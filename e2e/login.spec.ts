import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

/**
 * The code the sign-in and registration flows enter. The code entry test types it as '12345' and
 * then '6', so a change here has to be made there as well.
 */
const CODE = '123456';
const NEW_DRIVER = '13900000077';
const SEEDED = SeedMobile.zhangSan;
/**
 * An account that already exists but has no password, so signing in by code leads on to password
 * setting instead of the shell.
 */
const WITHOUT_PASSWORD = SeedMobile.fresh;

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

/** The page of one route; covered routes stay mounted, so every lookup is scoped to its screen. */
const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/**
 * Lists the mounted routes in DOM order, the bottom one first: ['loginGreenPassword', 'register']
 * means register lies on top. It is a single reading without retries, unlike the expect calls on
 * locators.
 */
async function routeStack(page: Page): Promise<(string | null)[]> {
  return page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

/** Opens a route that no screen pushes, over the start screen. */
async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // A full load starts the app anew, with its start screen beneath the pushed route.
  await page.goto('/');
  // The hook is installed by the app's own code, which may run after goto returns, so calling it
  // straight away could fail.
  await page.waitForFunction(() => '__pushRoute' in window);
  // evaluate waits for any promise its function returns; void drops the one from the push, so the
  // test goes on while the route is open. evaluate passes a single argument, hence the name and
  // args in one tuple.
  await page.evaluate(
    ([n, a]) => void (window as unknown as { __pushRoute: (name: unknown, args: unknown) => Promise<unknown> }).__pushRoute(n, a),
    [name, args] as const,
  );
  await expect(screenOf(page, name)).toBeVisible();
}

/** Waits for a button text on every frame: a count-down state lasts one second only. */
async function waitForButtonText(page: Page, text: string): Promise<void> {
  // Compares the full text of the button, so '59秒' does not match '59秒后重新获取验证码'.
  await page.waitForFunction((t) => [...document.querySelectorAll('button')].some((b) => b.textContent === t), text, { polling: 'raf' });
}

/** A code sent the way an earlier screen would have sent it. */
async function sendCodeBehind(standIn: StandIn, mobile: string): Promise<void> {
  const res = await fetch(`${standIn.url}/api/mobileApi/login/sendCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  expect(res.ok).toBe(true);
}

test.describe('code sign-in and password setting', () => {
  test('a new driver signs in by code, sets a password and lands in the shell with no way back', async ({ app, standIn }) => {
    // The fake clock has to be in place before the app loads, so that the countdown runs on it and
    // runFor can skip through it.
    await app.clock.install();
    await app.goto('/');
    await app.getByRole('button', { name: '验证码登录', exact: true }).click();
    const phone = screenOf(app, 'loginGreenPhone');
    await phone.getByRole('textbox', { name: '手机号' }).fill(NEW_DRIVER);
    await phone.getByRole('button', { name: '获取验证码', exact: true }).click();
    await expect(app.getByText('发送验证码成功')).toBeVisible();
    await waitForButtonText(app, '59秒');
    // 59 seconds less 58 leaves the button at '1秒', still disabled. One more second ends the
    // countdown and brings back the original label.
    await app.clock.runFor(58_000);
    await expect(phone.getByRole('button', { name: '1秒', exact: true })).toBeDisabled();
    await app.clock.runFor(1_000);
    await expect(phone.getByRole('button', { name: '获取验证码', exact: true })).toBeEnabled();
    // Checked after the whole countdown, so neither its ticks nor its end has sent a second code.
    expect(await standIn.requestsTo('/api/mobileApi/login/sendCode')).toHaveLength(1);

    await phone.getByRole('textbox', { name: '验证码' }).fill(CODE);
    await phone.getByRole('button', { name: '登录', exact: true }).click();
    // The privacy dialog comes up after pressing sign-in; the flow moves on to password setting
    // only once it is confirmed.
    await app.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '确定', exact: true }).click();
    await expect(app.getByText('请设置登录密码')).toBeVisible();

    const setPassword = screenOf(app, 'loginGreenSetPassword');
    await expect(setPassword.getByRole('heading', { name: '设置密码' })).toBeVisible();
    await setPassword.getByLabel('密码', { exact: true }).fill(PASSWORD);
    await setPassword.getByLabel('确认密码', { exact: true }).fill(PASSWORD);
    await setPassword.getByRole('button', { name: '确认', exact: true }).click();
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    // Nothing is left beneath the shell for a back gesture to return to.
    expect(await routeStack(app)).toEqual(['tab']);

    const [register] = await standIn.requestsTo('/api/mobileApi/login/register');
    const [signIn] = await standIn.requestsTo('/api/mobileApi/login/password');
    // The code typed on the phone screen has been carried over to the password screen and goes out
    // with the registration. The app then signs in by itself with the same hash, without the
    // driver typing anything again.
    expect(register.body).toEqual({ code: CODE, mobile: NEW_DRIVER, password: md5(PASSWORD) });
    expect(signIn.body).toEqual({ mobile: NEW_DRIVER, password: md5(PASSWORD) });
  });

  test('a number that is not 11 characters toasts and sends nothing', async ({ app, standIn }) => {
    await app.goto('/');
    await app.getByRole('button', { name: '验证码登录', exact: true }).click();
    const phone = screenOf(app, 'loginGreenPhone');
    // Ten digits, one short of the eleven required.
    await phone.getByRole('textbox', { name: '手机号' }).fill('1380000000');
    await phone.getByRole('button', { name: '获取验证码', exact: true }).click();
    await expect(app.getByText('请输入正确手机号')).toBeVisible();
    expect(await standIn.requestsTo('/api/mobileApi/login/sendCode')).toEqual([]);
  });

  test('password setting: a mismatch and a rule failure show their toasts and register nothing', async ({ app, standIn }) => {
    // Opens the form with the phone and code as arguments, which skips the code screens.
    await pushRoute(app, 'loginGreenSetPassword', { phone: NEW_DRIVER, code: CODE });
    const setPassword = screenOf(app, 'loginGreenSetPassword');
    await setPassword.getByLabel('密码', { exact: true }).fill(PASSWORD);
    // Eight characters with letters and digits, so what this attempt fails on is the mismatch and
    // not the password rule.
    await setPassword.getByLabel('确认密码', { exact: true }).fill('abc12346');
    await setPassword.getByRole('button', { name: '确认', exact: true }).click();
    await expect(app.getByText('两次输入密码不一致，请重新输入')).toBeVisible();

    // The two entries agree and the length of eight is allowed, but digits alone are one kind of
    // character where two are required.
    await setPassword.getByLabel('密码', { exact: true }).fill('12345678');
    await setPassword.getByLabel('确认密码', { exact: true }).fill('12345678');
    await setPassword.getByRole('button', { name: '确认', exact: true }).click();
    await expect(app.getByText('请输入长度为8-20位字符，且必须包含字母/数字/字符中两种以上组合的密码')).toBeVisible();
    // Covers both attempts at once, as the log is never reset in between.
    expect(await standIn.requestsTo('/api/mobileApi/login/register')).toEqual([]);
  });

  test('the code entry screen completes at six digits and hands a number without password on to password setting', async ({ app, standIn }) => {
    // Has to come before the screen is opened and the code submitted: the pushed screen shows the
    // code as already sent, and its countdown is running.
    await sendCodeBehind(standIn, WITHOUT_PASSWORD);
    await pushRoute(app, 'loginGreenVerifyCodeController', { phone: WITHOUT_PASSWORD });
    const entry = screenOf(app, 'loginGreenVerifyCodeController');
    await expect(entry.getByText(`验证码已发送至${WITHOUT_PASSWORD}`)).toBeVisible();
    await waitForButtonText(app, '59秒后重新获取验证码');

    const field = entry.getByRole('textbox', { name: '验证码' });
    await field.click();
    // Five digits leave the field focused and the sixth box empty; the sixth digit makes the field
    // give up focus. Typing through the keyboard rather than fill matters here, because it goes to
    // whichever element holds the focus.
    await app.keyboard.type('12345');
    await expect(field).toBeFocused();
    await expect(entry.getByTestId('verify-code-box')).toHaveText(['1', '2', '3', '4', '5', '']);
    await app.keyboard.type('6');
    await expect(field).not.toBeFocused();
    await expect(entry.getByTestId('verify-code-box')).toHaveText(['1', '2', '3', '4', '5', '6']);

    await entry.getByRole('button', { name: '登录', exact: true }).click();
    await expect(screenOf(app, 'loginGreenSetPassword')).toBeVisible();
    const [signIn] = await standIn.requestsTo('/api/mobileApi/login/code');
    // This request carries only the code and the number. The password follows later, on the next
    // screen.
    expect(signIn.body).toEqual({ code: CODE, mobile: WITHOUT_PASSWORD });

    const setPassword = screenOf(app, 'loginGreenSetPassword');
    await setPassword.getByLabel('密码', { exact: true }).fill(PASSWORD);
    await setPassword.getByLabel('确认密码', { exact: true }).fill(PASSWORD);
    await setPassword.getByRole('button', { name: '确认', exact: true }).click();
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    expect(await routeStack(app)).toEqual(['tab']);
  });
});

test.describe('first-generation sign-in family', () => {
  test('registration from the landing screen ends on "loginPassword", where the new account signs in', async ({ app, standIn }) => {
    await pushRoute(app, 'loginHome');
    await screenOf(app, 'loginHome').getByRole('button', { name: '注册', exact: true }).click();
    // loginHome is missing from the list: register has taken its place above the start screen
    // instead of covering it.
    expect(await routeStack(app)).toEqual(['loginGreenPassword', 'register']);

    const register = screenOf(app, 'register');
    await register.getByRole('textbox', { name: '手机号' }).fill(NEW_DRIVER);
    await register.getByRole('button', { name: '获取验证码', exact: true }).click();
    await expect(app.getByText('发送验证码成功')).toBeVisible();
    await waitForButtonText(app, '59S后重发');
    await register.getByRole('textbox', { name: '验证码' }).fill(CODE);
    // A number and a code are not enough to enable the button. The two characters 'pw' then are,
    // so this form does not apply the 8 to 20 character rule of the password setting screen.
    await expect(register.getByRole('button', { name: '注册', exact: true })).toBeDisabled();
    await register.getByLabel('密码', { exact: true }).fill('pw');
    await register.getByRole('button', { name: '注册', exact: true }).click();
    await expect(app.getByText('注册成功，去登录')).toBeVisible();
    await expect(screenOf(app, 'loginPassword')).toBeVisible();
    // Register is replaced in turn, so going back from loginPassword leads to the start screen and
    // not to the finished form.
    expect(await routeStack(app)).toEqual(['loginGreenPassword', 'loginPassword']);

    const login = screenOf(app, 'loginPassword');
    await login.getByRole('textbox', { name: '手机号' }).fill(NEW_DRIVER);
    await login.getByLabel('密码', { exact: true }).fill('pw');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.getByText('请阅读并同意隐私政策')).toBeVisible();
    // The missing consent stops the sign-in inside the app. Once the box is ticked, the same
    // entries go through without being typed again.
    expect(await standIn.requestsTo('/api/mobileApi/login/password')).toEqual([]);
    await login.getByRole('checkbox', { name: '同意隐私政策' }).click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    expect(await routeStack(app)).toEqual(['tab']);
  });

  test('a forgotten password is set with a code and the form ends on "loginPassword"', async ({ app, standIn }) => {
    await pushRoute(app, 'loginPassword');
    await screenOf(app, 'loginPassword').getByRole('button', { name: '忘记密码', exact: true }).click();
    const forget = screenOf(app, 'forgetPassword');
    await expect(forget.getByRole('heading', { name: '忘记密码' })).toBeVisible();
    // The reset form replaces loginPassword, and a fresh loginPassword replaces the form at the
    // end, so the stack stays two deep throughout.
    expect(await routeStack(app)).toEqual(['loginGreenPassword', 'forgetPassword']);

    await forget.getByRole('textbox', { name: '手机号' }).fill(SEEDED);
    await forget.getByRole('button', { name: '获取验证码', exact: true }).click();
    await expect(app.getByText('发送验证码成功')).toBeVisible();
    await forget.getByRole('textbox', { name: '验证码' }).fill(CODE);
    await forget.getByLabel('新密码', { exact: true }).fill('new-pass1');
    await forget.getByLabel('确认新密码', { exact: true }).fill('new-pass2');
    await forget.getByRole('button', { name: '确认', exact: true }).click();
    await expect(app.getByText('两次密码输入不一致')).toBeVisible();
    // Only the code request has gone out so far; the mismatch is caught before anything is
    // registered.
    expect(await standIn.requestsTo('/api/mobileApi/login/register')).toEqual([]);

    // Only the second entry is corrected; the number, the code and the first entry have survived
    // the refusal.
    await forget.getByLabel('确认新密码', { exact: true }).fill('new-pass1');
    await forget.getByRole('button', { name: '确认', exact: true }).click();
    await expect(app.getByText('忘记密码成功，去登录')).toBeVisible();
    await expect(screenOf(app, 'loginPassword')).toBeVisible();
    expect(await routeStack(app)).toEqual(['loginGreenPassword', 'loginPassword']);
    // A reset goes to the same path as a registration, here for a number that already has an
    // account. As the log was empty a moment ago, its first entry is this reset.
    const [reset] = await standIn.requestsTo('/api/mobileApi/login/register');
    expect(reset.body).toEqual({ code: CODE, mobile: SEEDED, password: md5('new-pass1') });

    const login = screenOf(app, 'loginPassword');
    // The consent is ticked before the fields are filled, so this sign-in passes at the first
    // press.
    await login.getByRole('checkbox', { name: '同意隐私政策' }).click();
    await login.getByRole('textbox', { name: '手机号' }).fill(SEEDED);
    await login.getByLabel('密码', { exact: true }).fill('new-pass1');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.getByTestId('pm-tab')).toBeVisible();
  });
});
