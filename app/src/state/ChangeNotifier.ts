export type Listener = () => void;

/**
 * Base of every state holder: a list of listeners, a version that moves on each
 * notification (React reads it as the snapshot), and disposal.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener that the state changed. Does nothing once disposed, so late async results are dropped. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Releases what the holder owns; subclasses release their own resources and call super. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
