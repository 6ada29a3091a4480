// What every screen stands on: the toolkit's look, the page's security policy, its icon.
import { test, expect, signInByStore } from './fixtures';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

test.describe('app shell', () => {
  test('the loading overlay shows a coloured spinner while a slow request runs; inputs use the app font', async ({ app, standIn }) => {
    // The delay keeps the overlay up long enough to inspect it. The failing answer then leaves the
    // form on screen, where the font is checked.
    await standIn.script({ path: '/api/mobileApi/login/password', delayMs: 1500, code: 500, message: '服务器忙' });
    await app.goto('/');
    // With the agreement ticked the request goes out at once; otherwise a dialog would come first.
    await app.getByRole('checkbox', { name: '同意隐私政策' }).click();
    await app.getByPlaceholder('请输入手机号').fill(SeedMobile.zhangSan);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    const spinner = app.locator('.adm-toast-mask .adm-spin-loading-fill');
    await expect(spinner).toBeVisible();
    const stroke = await spinner.evaluate((el) => getComputedStyle(el).stroke);
    // The computed value of a real colour starts with rgb; a stroke without one computes to
    // 'none'.
    expect(stroke).toMatch(/^rgb/);
    await expect(app.getByText('服务器忙')).toBeVisible();

    const fonts = await app.getByPlaceholder('请输入手机号').evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(document.body).fontFamily]);
    // Browsers do not let inputs inherit the page's font by default, so equal families mean that a
    // style rule sets it.
    expect(fonts[0]).toBe(fonts[1]);
    expect(fonts[0]).toContain('PingFang SC');
  });

  // The plain page: this test provokes a refusal, which the app fixture would count as a failure.
  test('the page carries its security policy and icon, and asks for no favicon it lacks', async ({ page: app, standIn }) => {
    await standIn.reset();
    const violations: string[] = [];
    // Both listeners are attached before goto, so that messages and failed answers during loading
    // are counted too.
    app.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    const missing: string[] = [];
    app.on('response', (r) => {
      if (r.status() >= 400) missing.push(r.url());
    });
    await app.goto('/');
    await expect(app.getByPlaceholder('请输入手机号')).toBeVisible();
    const policy = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // [^;]* stops at the next semicolon, so only the script-src part is searched; unsafe-inline in
    // another directive would not fail this.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    const icon = await app.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBeTruthy();
    // The href may be relative, so it is resolved against the page's address before it is
    // requested.
    const res = await app.request.get(new URL(icon ?? '', app.url()).href);
    expect(res.ok()).toBe(true);
    // An injected inline script is refused by the policy.
    const ran = await app.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true';
      document.head.append(s);
      // Gives the refusal time to reach the console listener before the count is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    expect(missing).toEqual([]);
    // Exactly the one provoked here, so loading the page itself broke no rule.
    expect(violations.length).toBe(1);
    expect((await standIn.requests()).map((r) => r.path)).not.toContain('/favicon.ico');
  });

  test('a signed-in start loads the start-up script, its runtime and the home page in one file; the function grid follows the head', async ({ app, standIn }) => {
    await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
    const scripts: string[] = [];
    // Listening starts before goto, because the order of the first scripts is what counts.
    app.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop() ?? '');
    });
    await app.goto('/');
    await expect(app.getByText('更换组织：')).toBeVisible();
    await expect(app.getByRole('button', { name: '违规申诉' })).toBeVisible();
    // Takes the first three requests and strips the ending, so 'index-Ab12_xY9.js' becomes
    // 'index'. They are sorted only after the cut, so their order among themselves does not
    // matter, but a fourth script slipping in before one of them fails the test.
    const beforeHead = scripts.slice(0, 3).map((name) => name.replace(/-[\w-]{8}\.js$/, ''));
    expect(beforeHead.sort()).toEqual(['home', 'index', 'rolldown-runtime']);
  });
});
