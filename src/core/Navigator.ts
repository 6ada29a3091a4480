import { ChangeNotifier } from './ChangeNotifier';
import type { NavigatorObserver } from './RouteObserver';

export const RouteKind = {
  page: 'page',
  dialog: 'dialog',
  sheet: 'sheet',
} as const;
export type RouteKind = (typeof RouteKind)[keyof typeof RouteKind];

/** Closes one modal route with an optional result. */
export type PopFunction<R = unknown> = (result?: R) => void;

/** Draws a modal route's content; the host decides what a view is (the core knows nothing of it). */
export type ModalBuilder<V, R = unknown> = (pop: PopFunction<R>) => V;

export type ModalOptions = {
  /** Tapping the barrier around the content closes the route (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default a 54 % black). */
  barrierColor?: string;
  /** An optional name, for predicates such as `Navigator.withName`. */
  name?: string;
};

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

export type PageRoute<P> = {
  readonly key: string;
  readonly kind: 'page';
  readonly name: string;
  readonly args: unknown;
  /** What the route factory built for this route. */
  readonly page: P;
};

export type ModalRoute<V> = {
  readonly key: string;
  readonly kind: 'dialog' | 'sheet';
  readonly name: string | undefined;
  readonly args: undefined;
  readonly build: ModalBuilder<V>;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Closes this route wherever it is in the stack; nothing happens once it is gone. */
  readonly pop: PopFunction;
};

export type Route<P = unknown, V = unknown> = PageRoute<P> | ModalRoute<V>;

export type RoutePredicate<P = unknown, V = unknown> = (route: Route<P, V>) => boolean;

/** Route name to argument type. */
export type RouteMap = { [name: string]: unknown };

/** Arguments are optional exactly when the route accepts `undefined`. */
export type ArgsParam<A> = undefined extends A ? [args?: A] : [args: A];
export type ReplacementParams<A> = undefined extends A ? [args?: A, result?: unknown] : [args: A, result?: unknown];

export type NavigatorOptions<P> = {
  /** Builds the page of a named route, or nothing when the name is not in the table. */
  generateRoute: (name: string, args: unknown) => P | undefined;
  observers?: readonly NavigatorObserver[];
  initialRoute?: { name: string; args?: unknown };
};

type Completer = (value: unknown) => void;
type Removal = { readonly key: string; readonly result: unknown };

/**
 * A stack of named page routes and modal routes (dialogs, bottom sheets).
 * Each push gives a promise of the value its route is popped with; a route that leaves the stack
 * without a value (removed, replaced, popped plainly) resolves with undefined. The last route is
 * never popped. Arguments are kept in memory with their route only.
 *
 * M maps route names to argument types, P is the page the route factory builds, V the view a modal
 * builder returns.
 */
/** What a route is popped with: its entry of the result map (or nothing, after a plain back), else unknown. */
export type RouteResult<Results, N> = N extends keyof Results ? Results[N] | undefined : unknown;

export class Navigator<M extends RouteMap = RouteMap, P = unknown, V = unknown, Results = Record<never, never>> extends ChangeNotifier {
  private _routes: readonly Route<P, V>[] = [];
  private readonly completers = new Map<string, Completer>();
  private readonly generateRoute: (name: string, args: unknown) => P | undefined;
  private readonly observers: readonly NavigatorObserver[];
  private nextKey = 0;

  constructor(options: NavigatorOptions<P>) {
    super();
    this.generateRoute = options.generateRoute;
    this.observers = options.observers ?? [];
    if (options.initialRoute) {
      const route = this.makePage(options.initialRoute.name, options.initialRoute.args);
      if (route) {
        this._routes = [route];
        void this.track(route);
      }
    }
  }

  /** A predicate matching routes of one name. */
  static withName(name: string): (route: { readonly name: string | undefined }) => boolean {
    return (route) => route.name === name;
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route<P, V>[] {
    return this._routes;
  }

  get currentRoute(): Route<P, V> | undefined {
    return this._routes[this._routes.length - 1];
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  push<N extends keyof M & string>(name: N, ...params: ArgsParam<M[N]>): Promise<RouteResult<Results, N>> {
    const route = this.makePage(name, params[0]);
    if (!route) return Promise.resolve(undefined as RouteResult<Results, N>);
    const done = this.track(route);
    this.commit([...this._routes, route], []);
    return done as Promise<RouteResult<Results, N>>;
  }

  /** Pops the top route with `result`; does nothing on the last route. */
  pop(result?: unknown): void {
    const top = this.currentRoute;
    if (!top || !this.canPop()) return;
    this.commit(this._routes.slice(0, -1), [{ key: top.key, result }]);
  }

  /** Pops when there is a route to go back to; tells whether it did. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Pops until `predicate` holds for the top route (or one route is left). */
  popUntil(predicate: RoutePredicate<P, V>): void {
    let end = this._routes.length;
    while (end > 1 && !predicate(this._routes[end - 1])) end--;
    if (end === this._routes.length) return;
    const removed = this._routes.slice(end).map((r) => ({ key: r.key, result: undefined }));
    this.commit(this._routes.slice(0, end), removed);
  }

  /** Replaces the top route with a new one; the replaced route's promise resolves with `result`. */
  pushReplacement<N extends keyof M & string>(name: N, ...params: ReplacementParams<M[N]>): Promise<RouteResult<Results, N>> {
    const [args, result] = params;
    const route = this.makePage(name, args);
    if (!route) return Promise.resolve(undefined as RouteResult<Results, N>);
    const done = this.track(route);
    const top = this.currentRoute;
    if (!top) {
      this.commit([route], []);
    } else {
      this.commit([...this._routes.slice(0, -1), route], [{ key: top.key, result }]);
    }
    return done as Promise<RouteResult<Results, N>>;
  }

  /**
   * Pushes a route, then removes the routes below it down to the first one for which `predicate`
   * holds (`() => false` leaves the new route alone).
   */
  pushNamedAndRemoveUntil<N extends keyof M & string>(
    name: N,
    predicate: RoutePredicate<P, V>,
    ...params: ArgsParam<M[N]>
  ): Promise<RouteResult<Results, N>> {
    const route = this.makePage(name, params[0]);
    if (!route) return Promise.resolve(undefined as RouteResult<Results, N>);
    const done = this.track(route);
    let keep = this._routes.length;
    while (keep > 0 && !predicate(this._routes[keep - 1])) keep--;
    const removed = this._routes.slice(keep).map((r) => ({ key: r.key, result: undefined }));
    this.commit([...this._routes.slice(0, keep), route], removed);
    return done as Promise<RouteResult<Results, N>>;
  }

  /**
   * Shows a dialog above the top route; resolves with what its `pop` is given (undefined when it is
   * closed otherwise: barrier, back, removal).
   */
  showDialog<R = unknown>(build: ModalBuilder<V, R>, options: ModalOptions = {}): Promise<R | undefined> {
    return this.pushModal('dialog', build, options) as Promise<R | undefined>;
  }

  /** Shows a bottom sheet above the top route; resolves like showDialog. */
  showBottomSheet<R = unknown>(build: ModalBuilder<V, R>, options: ModalOptions = {}): Promise<R | undefined> {
    return this.pushModal('sheet', build, options) as Promise<R | undefined>;
  }

  /** Takes one route out of the stack wherever it is; its promise resolves with `result`. */
  removeRoute(route: Route<P, V>, result?: unknown): void {
    const index = this._routes.findIndex((r) => r.key === route.key);
    if (index < 0) return;
    if (this._routes.length === 1) return;
    const next = [...this._routes.slice(0, index), ...this._routes.slice(index + 1)];
    this.commit(next, [{ key: route.key, result }]);
  }

  private pushModal(kind: 'dialog' | 'sheet', build: ModalBuilder<V>, options: ModalOptions): Promise<unknown> {
    const key = this.newKey();
    const route: ModalRoute<V> = {
      key,
      kind,
      name: options.name,
      args: undefined,
      build,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      pop: (result?: unknown) => this.removeRoute(route, result),
    };
    const done = this.track(route);
    this.commit([...this._routes, route], []);
    return done;
  }

  private makePage(name: string, args: unknown): PageRoute<P> | undefined {
    const page = this.generateRoute(name, args);
    if (page === undefined) return undefined;
    return { key: this.newKey(), kind: 'page', name, args, page };
  }

  private newKey(): string {
    this.nextKey += 1;
    return `route-${this.nextKey}`;
  }

  private track(route: Route<P, V>): Promise<unknown> {
    return new Promise((resolve) => this.completers.set(route.key, resolve));
  }

  private commit(next: readonly Route<P, V>[], removed: readonly Removal[]): void {
    const previous = this._routes;
    this._routes = next;
    for (const { key, result } of removed) {
      const complete = this.completers.get(key);
      this.completers.delete(key);
      complete?.(result);
    }
    for (const observer of this.observers) observer.didChangeStack(previous, next);
    this.notifyListeners();
  }
}
