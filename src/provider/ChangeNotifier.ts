/**
 * An observable object: holds listeners and announces changes to them synchronously, in the order
 * they subscribed. Screens read one through `useNotifier`, which redraws them on each announcement.
 */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  /** Bumped on every announcement so `useSyncExternalStore` sees a new snapshot. */
  private _version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
