/**
 * The one planner store of the process. Screens read it through a context and
 * `useSyncExternalStore`; every change notifies its listeners once.
 */
export class XeluData {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  /** Registers a listener; the returned function removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** A number that changes on every notification, for `useSyncExternalStore`. */
  getVersion = (): number => this._version;

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
