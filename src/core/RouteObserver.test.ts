// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type Route } from './Navigator';
import { RouteObserver, type RouteAware } from './RouteObserver';

type TestRoutes = { home: undefined; a: undefined; b: undefined; c: undefined; login: undefined };

/**
 * The observer is handed over at construction, but the initial route is set without a stack change
 * being reported. Home's first event therefore comes from subscribing, not from building the
 * navigator.
 */
function setup(): { nav: Navigator<TestRoutes>; observer: RouteObserver } {
  const observer = new RouteObserver();
  const nav = new Navigator<TestRoutes>({
    generateRoute: (name) => (name === 'nowhere' ? undefined : name),
    observers: [observer],
    initialRoute: { name: 'home' },
  });
  return { nav, observer };
}

/** Subscribes a recorder to a route and returns the events it hears. */
function listen(observer: RouteObserver, route: Route | undefined, log: string[], label: string): RouteAware {
  // An empty stack has no current route; failing here gives a clearer message than a subscription
  // to undefined and narrows the type.
  if (!route) throw new Error('no route');
  // Recorders may share one log, and the label tells them apart, so the order of events between
  // routes can be checked as well as their content.
  const aware: RouteAware = {
    didPush: () => log.push(`${label}.didPush`),
    didPop: () => log.push(`${label}.didPop`),
    didPushNext: () => log.push(`${label}.didPushNext`),
    didPopNext: () => log.push(`${label}.didPopNext`),
  };
  observer.subscribe(aware, route);
  return aware;
}

describe('RouteObserver', () => {
  it.each([
    ['a page', (nav: Navigator<TestRoutes>) => void nav.push('a')],
    ['a dialog', (nav: Navigator<TestRoutes>) => void nav.showDialog(() => null)],
    ['a bottom sheet', (nav: Navigator<TestRoutes>) => void nav.showBottomSheet(() => null)],
  ])('tells the covered route when %s is pushed above it and popped again', (_what, pushAbove) => {
    const { nav, observer } = setup();
    const log: string[] = [];
    listen(observer, nav.currentRoute, log, 'home');
    pushAbove(nav);
    nav.pop();
    // The first entry is sent by the subscription itself; the other two come from the push and the
    // pop.
    expect(log).toEqual(['home.didPush', 'home.didPushNext', 'home.didPopNext']);
  });

  it('ignores a repeated subscription and stops after unsubscribe', () => {
    const { nav, observer } = setup();
    const log: string[] = [];
    const aware = listen(observer, nav.currentRoute, log, 'home');
    const home = nav.currentRoute;
    if (!home) throw new Error('no route');
    // Subscribing the same object to the same route again must neither repeat didPush nor double
    // the later didPushNext.
    observer.subscribe(aware, home);
    observer.subscribe(aware, home);
    void nav.push('a');
    expect(log).toEqual(['home.didPush', 'home.didPushNext']);
    observer.unsubscribe(aware);
    nav.pop();
    expect(log).toEqual(['home.didPush', 'home.didPushNext']);
  });

  it('gives each route one event per cover and uncover across several pushes and a popUntil', () => {
    const { nav, observer } = setup();
    const log: string[] = [];
    listen(observer, nav.currentRoute, log, 'home');
    void nav.push('a');
    listen(observer, nav.currentRoute, log, 'a');
    void nav.push('b');
    listen(observer, nav.currentRoute, log, 'b');
    void nav.push('c');
    // The array is emptied in place because the recorders hold a reference to it; a new array
    // would leave them writing to the old one.
    log.length = 0;
    // All three routes leave in one commit, so home gets a single didPopNext. The route c has no
    // subscriber and leaves no entry.
    nav.popUntil(Navigator.withName('home'));
    // "a" is passed on the way down and hears only that it left; home is uncovered once.
    expect(log).toEqual(['a.didPop', 'b.didPop', 'home.didPopNext']);
  });

  it('leaves the route under a replaced top alone', () => {
    const { nav, observer } = setup();
    const log: string[] = [];
    listen(observer, nav.currentRoute, log, 'home');
    void nav.push('a');
    listen(observer, nav.currentRoute, log, 'a');
    log.length = 0;
    void nav.pushReplacement('b');
    // Home was covered by a and is now covered by b, so nothing changed for it and it must stay
    // silent until b is popped.
    expect(log).toEqual(['a.didPop']);
    nav.pop();
    expect(log).toEqual(['a.didPop', 'home.didPopNext']);
  });

  it('tells removed routes they left when the stack is reset', () => {
    const { nav, observer } = setup();
    const log: string[] = [];
    listen(observer, nav.currentRoute, log, 'home');
    void nav.push('a');
    listen(observer, nav.currentRoute, log, 'a');
    log.length = 0;
    void nav.pushNamedAndRemoveUntil('login', () => false);
    // Removed routes are told from the bottom up, and a route that is itself leaving hears no
    // didPopNext.
    expect(log).toEqual(['home.didPop', 'a.didPop']);
  });

  it('keeps the order of events when a callback navigates', () => {
    const { nav, observer } = setup();
    const log: string[] = [];
    const home = nav.currentRoute;
    if (!home) throw new Error('no route');
    // The first subscriber reacts to being uncovered by pushing again; the second still hears the
    // uncover first, then the new cover.
    observer.subscribe({ didPopNext: () => void nav.push('b') }, home);
    // The recorder must subscribe after the navigating subscriber: only then does the nested push
    // happen before its own turn, which is the case under test.
    listen(observer, home, log, 'home');
    void nav.push('a');
    log.length = 0;
    // This pop uncovers home, whose first subscriber pushes b while the event is still being
    // delivered. Sending the new cover at once would let the recorder hear didPushNext before
    // didPopNext.
    nav.pop();
    expect(log).toEqual(['home.didPopNext', 'home.didPushNext']);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'b']);
  });

  it('a failing subscriber does not stop the others nor the navigation', () => {
    // The subscriber's error is rethrown from a timer, so fake timers hold it until the test runs
    // them and can catch it.
    vi.useFakeTimers();
    try {
      const { nav, observer } = setup();
      const log: string[] = [];
      const home = nav.currentRoute;
      if (!home) throw new Error('no route');
      const boom = (): void => {
        throw new Error('boom');
      };
      // The failing subscriber comes first, so the recorder's didPushNext shows that delivery went
      // on after the throw.
      observer.subscribe({ didPushNext: boom }, home);
      listen(observer, home, log, 'home');
      void nav.push('a');
      expect(log).toEqual(['home.didPush', 'home.didPushNext']);
      expect(nav.routes).toHaveLength(2);
      // The error is not swallowed: it surfaces on its own turn, where the crash report sees it.
      expect(() => vi.runAllTimers()).toThrow('boom');
    } finally {
      // Restoring in finally keeps fake timers out of later tests even when an expectation above
      // fails.
      vi.useRealTimers();
    }
  });
});
