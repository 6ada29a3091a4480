/** What shows the toast and the overlay; the app installs the toolkit's, tests a recorder. */
export type ToastPresenter = {
  showMessage(text: string): void;
  showLoading(): void;
  hide(): void;
};

export type ToastEvent = { kind: 'message'; text: string } | { kind: 'loading' } | { kind: 'hide' };

/** Records what would be shown; the default until the app installs its presenter. */
export class RecordingToastPresenter implements ToastPresenter {
  readonly events: ToastEvent[] = [];
  showMessage(text: string): void {
    this.events.push({ kind: 'message', text });
  }
  showLoading(): void {
    this.events.push({ kind: 'loading' });
  }
  hide(): void {
    this.events.push({ kind: 'hide' });
  }
  get messages(): string[] {
    return this.events.flatMap((e) => (e.kind === 'message' ? [e.text] : []));
  }
  /** What is on screen now: the last message or overlay, unless hidden after it. */
  get current(): ToastEvent | undefined {
    const last = this.events[this.events.length - 1];
    return last?.kind === 'hide' ? undefined : last;
  }
}

/** Message toast, blocking loading overlay and hide; one at a time, each replacing the other. */
export class ToastManager {
  private static _shared: ToastManager | undefined;
  static get shared(): ToastManager {
    this._shared ??= new ToastManager();
    return this._shared;
  }

  private _presenter: ToastPresenter = new RecordingToastPresenter();
  private _isLoading = false;

  get presenter(): ToastPresenter {
    return this._presenter;
  }
  setPresenter(presenter: ToastPresenter): void {
    this._presenter = presenter;
  }

  /** True while the loading overlay is up. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  showMessageToast(text: string | undefined): void {
    this._isLoading = false;
    this._presenter.showMessage(text ?? '');
  }

  showLoadingToast(): void {
    this._isLoading = true;
    this._presenter.showLoading();
  }

  hideToast(): void {
    this._isLoading = false;
    this._presenter.hide();
  }
}
