/** The part of the navigator that the browser history follows. */
export type HistoryNavigator = {
  readonly routes: readonly unknown[];
  pop(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
};

type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

const stateKey = 'navigatorDepth';

type DepthState = { [stateKey]: { session: string; depth: number } };

function readDepth(state: unknown, session: string): number {
  if (typeof state !== 'object' || state === null) return 0;
  const mark = (state as Partial<DepthState>)[stateKey];
  return mark && mark.session === session && typeof mark.depth === 'number' ? mark.depth : 0;
}

/**
 * Keeps one browser history entry per route above the first, all on the same address (arguments
 * never reach it), so the browser's back pops the top route. When the app pops by itself it goes
 * back in history the same number of entries and ignores the popstate that this causes.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  /** Depth of the history entry we are on (0 = the entry the app started on). */
  private depth = 0;
  /** Set while our own history.go has not yet been answered by a popstate. */
  private isGoingBack = false;
  /** Set while routes are popped because the browser went back. */
  private isFollowing = false;
  private readonly onChange = (): void => this.sync();
  private readonly onPopState = (event: PopStateEvent): void => this.followBrowser(event.state);

  constructor(
    private readonly navigator: HistoryNavigator,
    private readonly history: HistoryLike = window.history,
    private readonly target: EventTarget = window,
  ) {}

  start(): () => void {
    this.history.replaceState(this.mark(0), '');
    this.depth = 0;
    this.target.addEventListener('popstate', this.onPopState as EventListener);
    this.navigator.addListener(this.onChange);
    this.sync();
    return () => {
      this.target.removeEventListener('popstate', this.onPopState as EventListener);
      this.navigator.removeListener(this.onChange);
    };
  }

  private mark(depth: number): DepthState {
    return { [stateKey]: { session: this.session, depth } };
  }

  private sync(): void {
    if (this.isGoingBack || this.isFollowing) return;
    const wanted = Math.max(0, this.navigator.routes.length - 1);
    if (wanted > this.depth) {
      for (let d = this.depth + 1; d <= wanted; d++) this.history.pushState(this.mark(d), '');
      this.depth = wanted;
    } else if (wanted < this.depth) {
      this.isGoingBack = true;
      this.history.go(wanted - this.depth);
    }
  }

  private followBrowser(state: unknown): void {
    this.depth = readDepth(state, this.session);
    if (this.isGoingBack) {
      this.isGoingBack = false;
    } else {
      // The user went back (possibly several entries at once): pop down to the entry's depth.
      this.isFollowing = true;
      try {
        let excess = this.navigator.routes.length - 1 - this.depth;
        while (excess > 0) {
          const before = this.navigator.routes.length;
          this.navigator.pop();
          if (this.navigator.routes.length === before) break;
          excess--;
        }
      } finally {
        this.isFollowing = false;
      }
    }
    // Catch up with changes made meanwhile (or undo a browser forward, which has no route to show).
    this.sync();
  }
}
