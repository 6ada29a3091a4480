export type Listener = () => void;

/** Observable state holder: view models extend it and call notifyListeners after each visible change. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _isDisposed = false;

  addListener(listener: Listener): void {
    if (!this._isDisposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  protected notifyListeners(): void {
    if (this._isDisposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  /** Drops every listener; later notifications go nowhere. */
  dispose(): void {
    this._isDisposed = true;
    this._listeners.clear();
  }
}
