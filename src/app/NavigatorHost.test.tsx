/*
 * Mounts the host over a navigator and checks what each stack change does to the drawn layers, the
 * lifecycle callbacks, the dialog results and the browser history. Most tests use a stand-alone
 * navigator whose pages all draw one counter screen, so the label and the shared event log show
 * what happened to a route. History syncing is switched off except in the test about it, because
 * the history object outlives a single test. Pushes and pops made directly on the navigator run
 * inside act, so React has redrawn before the next check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Navigator } from '../core/Navigator';
import { RouteManager, type GeneratedRoute, type RouteArgsMap, type RouteName } from '../utils/RouteManager';
import { NavigatorHost, useIsTopRoute, useRoute, useRouteArgs, useRouteAware } from './NavigatorHost';
import { navigatorKey, type AppNavigator } from './navigatorKey';
import { AppBar } from '../components/AppBar/AppBar';
import { showConfirm } from '../components/AlertDialog/AlertDialog';

/**
 * Filled by the counter screens in call order and emptied after each test, so a test can compare
 * the whole list.
 */
const events: string[] = [];

/** A screen with state of its own, so a remount would show. */
const topChecks = new Map<string, () => boolean>();

/**
 * The label packs route name, count, car id and top state into one text. For example, "tab 2
 * current" shows that the page is on top and has kept two clicks.
 */
function Counter(): ReactElement {
  const { name, isCurrent, key } = useRoute();
  // Stores the function rather than its answer, so a test can call it later, outside rendering,
  // and get the state of that moment. The route key keeps screens with the same name apart.
  topChecks.set(key, useIsTopRoute());
  const args = useRouteArgs<'mineCarDetail'>();
  const [count, setCount] = useState(0);
  useRouteAware({
    didPushNext: () => events.push(`${name}.didPushNext`),
    didPopNext: () => events.push(`${name}.didPopNext`),
  });
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${name ?? ''} ${count}${args?.carId ? ` car ${args.carId}` : ''}${isCurrent ? ' current' : ''}`}
      </button>
    </div>
  );
}

/**
 * Known names all get the counter page; an unknown name yields no route. The observer is the one
 * the app's own navigator is given.
 */
function makeNavigator(initial: RouteName = 'tab'): AppNavigator {
  return new Navigator<RouteArgsMap, GeneratedRoute, ReactNode>({
    generateRoute: (name) => (RouteManager.isRouteName(name) ? { name, build: () => <Counter /> } : undefined),
    observers: [RouteManager.routeObserver],
    initialRoute: { name: initial },
  });
}

/** The layer that holds a route's screen. */
const layerOf = (text: string | RegExp): HTMLElement => {
  // Finds covered layers too, since a text query does not skip hidden elements as a role query
  // does. The selector accepts both kinds of layer: pages carry data-route, dialogs and sheets
  // carry data-route-kind.
  const layer = screen.getByText(text, { ignore: false }).closest<HTMLElement>('[data-route], [data-route-kind]');
  if (!layer) throw new Error('no layer');
  return layer;
};

afterEach(() => {
  // Unmounting comes first, so anything the screens log on the way out is emptied with the rest.
  cleanup();
  events.length = 0;
});

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden and inert, and shows it again after the pop', async () => {
    const nav = makeNavigator();
    render(<NavigatorHost navigator={nav} isHistorySynced={false} />);
    expect(navigatorKey.currentState).toBe(nav);
    await userEvent.click(screen.getByRole('button', { name: 'tab 0 current' }));
    await userEvent.click(screen.getByRole('button', { name: 'tab 1 current' }));

    // The void keeps the promise returned by push away from act, which would otherwise treat the
    // callback as asynchronous and have to be awaited.
    act(() => void nav.push('mineCarDetail', { carId: '9' }));
    expect(screen.getByRole('button', { name: 'mineCarDetail 0 car 9 current' })).toBeInTheDocument();
    // Matches the start only, because the covered page's label has lost its "current" ending.
    const tab = layerOf(/^tab 2/);
    expect(tab).toHaveAttribute('inert');
    expect(tab).toHaveAttribute('aria-hidden', 'true');
    expect(tab).toHaveStyle({ visibility: 'hidden' });
    expect(screen.queryByRole('button', { name: /^tab/ })).not.toBeInTheDocument(); // hidden from the accessibility tree
    expect(events).toEqual(['tab.didPushNext']);

    act(() => nav.pop());
    // A remounted page would start again at 0, so the 2 proves that the state survived being
    // covered.
    const again = screen.getByRole('button', { name: 'tab 2 current' });
    expect(layerOf(/^tab 2/)).not.toHaveAttribute('inert');
    expect(layerOf(/^tab 2/)).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByText(/mineCarDetail/)).not.toBeInTheDocument();
    expect(events).toEqual(['tab.didPushNext', 'tab.didPopNext']);
    await userEvent.click(again);
    expect(screen.getByRole('button', { name: 'tab 3 current' })).toBeInTheDocument();
  });

  it('draws a dialog over the page, which stays visible but takes no input', async () => {
    const nav = makeNavigator();
    render(<NavigatorHost navigator={nav} isHistorySynced={false} />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.showDialog<string>((pop) => (
        <button type="button" onClick={() => pop('ok')}>
          确定
        </button>
      ));
    });
    // The dialog is not a page, so the search for the lowest visible layer steps down from index 1
    // to 0 and the page stays visible. It is inert all the same, as only the top index counts as
    // current.
    const page = layerOf(/^tab 0/);
    expect(page).toHaveAttribute('inert');
    expect(page).toHaveStyle({ visibility: 'visible' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(events).toEqual(['tab.didPushNext']);

    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The value given to pop travels back through the promise that showDialog returned.
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(layerOf(/^tab 0/)).not.toHaveAttribute('inert');
    expect(events).toEqual(['tab.didPushNext', 'tab.didPopNext']);
  });

  it('names a dialog route by the title its content shows, and leaves an untitled sheet unnamed', async () => {
    const nav = makeNavigator();
    render(<NavigatorHost navigator={nav} isHistorySynced={false} />);
    act(() => void nav.showDialog(() => <AppBar title="选择日期" hasBack={false} />));
    expect(screen.getByRole('dialog', { name: '选择日期' })).toBeInTheDocument();
    act(() => nav.pop());

    act(() => void showConfirm({ content: '是否确认退出该企业？' }));
    // No title is passed to showConfirm, yet the dialog must still have a name. The query waits,
    // so the title may appear after the push.
    expect(await screen.findByRole('dialog', { name: '提示' })).toBeInTheDocument();
    act(() => nav.pop());

    act(() => void nav.showBottomSheet(() => <p>sheet</p>));
    // The frame sets the attribute only after finding an element with the route's title id in its
    // content.
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
    // A page's bar names nothing.
    expect(screen.getByText(/^tab 0/).closest('[data-route]')?.querySelector('[id^="route-title-"]')).toBeNull();
  });

  it('closes a sheet on a barrier tap unless told not to', async () => {
    const nav = makeNavigator();
    render(<NavigatorHost navigator={nav} isHistorySynced={false} />);
    act(() => void nav.showBottomSheet(() => <p>fixed</p>, { barrierDismissible: false }));
    // The layer is the barrier itself, so this click passes the target check and only the
    // barrierDismissible flag keeps the sheet open.
    await userEvent.click(layerOf('fixed'));
    expect(screen.getByText('fixed')).toBeInTheDocument();
    act(() => nav.pop());

    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav.showBottomSheet(() => <p>sheet</p>);
    });
    // This click bubbles up to the barrier, but its target is the paragraph, so the barrier
    // handler ignores it.
    await userEvent.click(screen.getByText('sheet')); // a tap on the content keeps it
    expect(screen.getByText('sheet')).toBeInTheDocument();
    await userEvent.click(layerOf('sheet'));
    // A barrier tap pops without a value, so the caller must be ready for undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();
  });

  it('follows the browser history: one entry per route, back pops, an app pop goes back once', async () => {
    const nav = makeNavigator();
    render(<NavigatorHost navigator={nav} />);
    // Read after mounting, though starting the sync replaces the current entry and adds none. Four
    // routes therefore mean three more entries.
    const startLength = window.history.length;
    const href = window.location.href;

    act(() => void nav.push('drive'));
    act(() => void nav.push('message'));
    act(() => void nav.push('mineAbout'));
    expect(window.history.length).toBe(startLength + 3);
    expect(window.location.href).toBe(href);

    act(() => window.history.back());
    // The popstate arrives later, hence the wait. The entry reached has depth 2, so one of the
    // four routes is popped.
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['tab', 'drive', 'message']));

    act(() => nav.pop());
    // Two routes are left, so the wanted depth is 1 while history stands at 2, and the sync goes
    // back by one entry.
    await waitFor(() => expect(window.history.state).toMatchObject({ navigatorDepth: { depth: 1 } }));
    // The popstate of our own go-back must not pop a second time.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The pause leaves time for a late popstate; a second pop would leave only the tab route.
    expect(nav.routes.map((r) => r.name)).toEqual(['tab', 'drive']);

    act(() => void nav.pushNamedAndRemoveUntil('loginGreenPassword', () => false));
    // The predicate keeps no old route, so the depth falls from 1 to 0. Waiting matters: until its
    // own step back is answered, the sync ignores navigator changes.
    await waitFor(() => expect(window.history.state).toMatchObject({ navigatorDepth: { depth: 0 } }));
    act(() => void nav.push('register'));
    // No wait is needed, because pushState changes the state at once.
    expect(window.history.state).toMatchObject({ navigatorDepth: { depth: 1 } });
    expect(window.location.href).toBe(href);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(nav.routes.map((r) => r.name)).toEqual(['loginGreenPassword', 'register']);
  });

  it('tells a screen whether its route is still on top when it asks, after an answer arrives', async () => {
    const nav = makeNavigator('idCardInfo');
    render(<NavigatorHost navigator={nav} isHistorySynced={false} />);
    const first = nav.routes[0].key;
    expect(topChecks.get(first)?.()).toBe(true);
    await act(async () => void nav.push('enterEnterprise', { driverAuth: null }));
    expect(topChecks.get(first)?.()).toBe(false);
    act(() => nav.pop());
    expect(topChecks.get(first)?.()).toBe(true);
  });

  it('builds its own navigator from the route table and clears the key when it goes', async () => {
    // Without a navigator prop the host creates one from the real route table, so this draws a
    // real screen instead of the counter.
    const { unmount } = render(
      <NavigatorHost initialRoute="webController" initialArgs={{ url: 'https://example.com/', title: '标题' }} isHistorySynced={false} />,
    );
    expect(await screen.findByRole('heading', { name: '标题' })).toBeInTheDocument();
    expect(navigatorKey.currentState?.routes.map((r) => r.name)).toEqual(['webController']);
    unmount();
    expect(navigatorKey.currentState).toBeUndefined();
  });
});
