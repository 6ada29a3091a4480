/** The identity a route is known by; the navigator's routes carry more. */
export type RouteLike = { readonly key: string };

/** What a screen wants to hear about its own route. Every method is optional. */
export type RouteAware = {
  /** Its route has been pushed (told once, when the aware subscribes). */
  didPush?(): void;
  /** Its route has left the stack (popped, replaced or removed). */
  didPop?(): void;
  /** A route (page, dialog or sheet) was pushed directly above its route, which was on top. */
  didPushNext?(): void;
  /** The routes above its route went away and its route is on top again. */
  didPopNext?(): void;
};

/** Told by the navigator after every change of its stack. */
export type NavigatorObserver = {
  didChangeStack(previous: readonly RouteLike[], next: readonly RouteLike[]): void;
};

type Delivery = { readonly routeKey: string; readonly event: keyof RouteAware };

/**
 * Tells subscribed screens when their route gets covered and uncovered.
 * Events are worked out from the stack before and after each navigator change, so a batch change
 * (replacing, removing until) gives each route at most one event, and routes passed on the way
 * (popUntil) hear nothing.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();
  private readonly queue: Delivery[] = [];
  private isDelivering = false;

  /** Subscribes `aware` to `route`; a repeated subscription has no effect. */
  subscribe(aware: RouteAware, route: RouteLike): void {
    let set = this.listeners.get(route.key);
    if (!set) {
      set = new Set();
      this.listeners.set(route.key, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    RouteObserver.call(aware, 'didPush');
  }

  /** Removes `aware` from every route it is subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(key);
    }
  }

  didChangeStack(previous: readonly RouteLike[], next: readonly RouteLike[]): void {
    const nextKeys = new Set(next.map((r) => r.key));
    const previousKeys = new Set(previous.map((r) => r.key));
    for (const route of previous) {
      if (!nextKeys.has(route.key)) this.queue.push({ routeKey: route.key, event: 'didPop' });
    }
    const oldTop = previous[previous.length - 1];
    const newTop = next[next.length - 1];
    if (oldTop?.key !== newTop?.key) {
      if (oldTop && nextKeys.has(oldTop.key)) this.queue.push({ routeKey: oldTop.key, event: 'didPushNext' });
      if (newTop && previousKeys.has(newTop.key)) this.queue.push({ routeKey: newTop.key, event: 'didPopNext' });
    }
    this.drain();
  }

  /** Delivers in order; a navigator change made from inside a callback is queued behind the current events. */
  private drain(): void {
    if (this.isDelivering) return;
    this.isDelivering = true;
    try {
      for (let d = this.queue.shift(); d; d = this.queue.shift()) {
        const set = this.listeners.get(d.routeKey);
        if (!set) continue;
        for (const aware of [...set]) RouteObserver.call(aware, d.event);
        if (d.event === 'didPop') this.listeners.delete(d.routeKey);
      }
    } finally {
      this.isDelivering = false;
    }
  }

  /** One failing screen must not stop the others from hearing, nor break navigation. */
  private static call(aware: RouteAware, event: keyof RouteAware): void {
    try {
      aware[event]?.();
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  }
}
