// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Navigator } from './Navigator';

/**
 * A route typed undefined may be pushed without arguments, while detail demands an object with an
 * id.
 */
type TestRoutes = {
  home: undefined;
  list: undefined;
  detail: { id: string };
  login: undefined;
};

/**
 * The route types do not exist at run time, so this set is what decides whether a name has a page.
 * A name added to TestRoutes needs an entry here too, or its push leaves the stack alone.
 */
const known = new Set(['home', 'list', 'detail', 'login']);

function makeNavigator(): Navigator<TestRoutes, string, string> {
  return new Navigator<TestRoutes, string, string>({
    generateRoute: (name) => (known.has(name) ? `page:${name}` : undefined),
    initialRoute: { name: 'home' },
  });
}

/**
 * Names come bottom first, and a modal shown without a name appears as undefined.
 */
const names = (nav: Navigator<TestRoutes, string, string>): (string | undefined)[] => nav.routes.map((r) => r.name);

describe('Navigator', () => {
  it('resolves a push with the value it is popped with, and a plain pop with undefined', async () => {
    const nav = makeNavigator();
    // The stack changes synchronously inside push, so it can be checked before anything is
    // awaited. The promise must be kept unawaited until the pop, since only leaving the stack
    // settles it.
    const detail = nav.push('detail', { id: '7' });
    expect(names(nav)).toEqual(['home', 'detail']);
    expect(nav.currentRoute).toMatchObject({ kind: 'page', name: 'detail', args: { id: '7' }, page: 'page:detail' });
    nav.pop('chosen');
    await expect(detail).resolves.toBe('chosen');

    const list = nav.push('list');
    nav.pop();
    await expect(list).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('types a push by the result map: the mapped value or undefined, unknown for unmapped routes', async () => {
    // The fourth type argument is the result map. It lists detail only, so list falls through to
    // unknown. The expectTypeOf lines are judged by the type checker and prove nothing when the
    // test merely runs.
    const nav = new Navigator<TestRoutes, string, string, { detail: string }>({
      generateRoute: (name) => (known.has(name) ? `page:${name}` : undefined),
      initialRoute: { name: 'home' },
    });
    const detail = nav.push('detail', { id: '1' });
    expectTypeOf(detail).toEqualTypeOf<Promise<string | undefined>>();
    nav.pop('picked');
    await expect(detail).resolves.toBe('picked');
    const list = nav.push('list');
    expectTypeOf(list).toEqualTypeOf<Promise<unknown>>();
    nav.pop();
    await expect(list).resolves.toBeUndefined();
  });

  it('never pops the last route', () => {
    const nav = makeNavigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    nav.pop('x');
    // The predicate refuses every route, yet the search stops at one remaining route and returns
    // before any commit.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
  });

  it('does not push a name the route table lacks', async () => {
    const nav = makeNavigator();
    let changes = 0;
    nav.addListener(() => changes++);
    // The cast widens the route map to any string, which lets an unknown name past the compiler.
    // Wrapping the calls in functions delays each one until the loop runs it.
    const pushers: (() => Promise<unknown>)[] = [
      () => (nav as unknown as Navigator).push('nowhere'),
      () => (nav as unknown as Navigator).pushReplacement('nowhere'),
      () => (nav as unknown as Navigator).pushNamedAndRemoveUntil('nowhere', () => false),
    ];
    // The page is made before a completer is stored or the stack is committed, so a failed lookup
    // resolves at once and listeners hear nothing.
    for (const push of pushers) await expect(push()).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
    expect(changes).toBe(0);
  });

  it('pushReplacement completes the replaced route with the given result', async () => {
    const nav = makeNavigator();
    const list = nav.push('list');
    // The third argument belongs to the route being replaced, not to the new one: list resolves
    // with 'replaced', and detail stays pending until its own pop delivers 3.
    const detail = nav.pushReplacement('detail', { id: '1' }, 'replaced');
    await expect(list).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'detail']);
    nav.pop(3);
    await expect(detail).resolves.toBe(3);
  });

  it('pushNamedAndRemoveUntil with () => false leaves one route and resolves every removed promise', async () => {
    const nav = makeNavigator();
    const list = nav.push('list');
    const detail = nav.push('detail', { id: '1' });
    const dialog = nav.showDialog(() => 'dialog');
    // Four routes lie on the stack and the predicate accepts none, so the kept count falls from 4
    // to 0 and login stands alone. Its own promise is discarded with void because nothing here
    // pops it.
    void nav.pushNamedAndRemoveUntil('login', () => false);
    expect(names(nav)).toEqual(['login']);
    await expect(Promise.all([list, detail, dialog])).resolves.toEqual([undefined, undefined, undefined]);
    expect(nav.canPop()).toBe(false);
  });

  it('pushNamedAndRemoveUntil keeps the routes up to the first one the predicate accepts', () => {
    const nav = makeNavigator();
    void nav.push('list');
    void nav.push('detail', { id: '1' });
    // The search runs from the top: detail and list are refused, home is accepted, so one route is
    // kept and the new detail goes above it. The id '2' proves that it is not the old detail,
    // whose name is the same.
    void nav.pushNamedAndRemoveUntil('detail', Navigator.withName('home'), { id: '2' });
    expect(names(nav)).toEqual(['home', 'detail']);
    expect(nav.currentRoute?.args).toEqual({ id: '2' });
  });

  it('popUntil pops down to the matching route', async () => {
    const nav = makeNavigator();
    const list = nav.push('list');
    const detail = nav.push('detail', { id: '1' });
    nav.popUntil(Navigator.withName('home'));
    expect(names(nav)).toEqual(['home']);
    await expect(Promise.all([list, detail])).resolves.toEqual([undefined, undefined]);
  });

  it('a modal route closes itself with its own pop, even when another route lies above it', async () => {
    const nav = makeNavigator();
    let popDialog: ((result?: boolean) => void) | undefined;
    // Showing a dialog only stores the builder. The test plays the host further down by calling
    // build with the route's pop, and only then does popDialog hold a function.
    const dialog = nav.showDialog<boolean>((pop) => {
      popDialog = pop;
      return 'dialog';
    });
    const dialogRoute = nav.currentRoute;
    expect(dialogRoute).toMatchObject({ kind: 'dialog', barrierDismissible: true });
    // This check narrows the route union, as build and pop exist on modal routes only.
    if (dialogRoute?.kind !== 'dialog') throw new Error('no dialog');
    expect(dialogRoute.build(dialogRoute.pop)).toBe('dialog');
    const sheet = nav.showBottomSheet(() => 'sheet', { barrierDismissible: false });
    expect(nav.currentRoute).toMatchObject({ kind: 'sheet', barrierDismissible: false });

    // The dialog now lies under the sheet. Its pop finds the route by key rather than by position,
    // so the sheet keeps its place on top.
    popDialog?.(true);
    await expect(dialog).resolves.toBe(true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    popDialog?.(false); // already gone: nothing happens
    expect(nav.routes).toHaveLength(2);
    nav.pop('s');
    await expect(sheet).resolves.toBe('s');
  });

  it('hands out a new routes array on each change and notifies listeners', () => {
    const nav = makeNavigator();
    let changes = 0;
    nav.addListener(() => changes++);
    // The old array is kept to compare identity: a change that edited the array in place would
    // fail the next check.
    const before = nav.routes;
    void nav.push('list');
    expect(nav.routes).not.toBe(before);
    nav.pop();
    expect(changes).toBe(2);
  });
});
