/** A small asynchronous string store; the adapters below map it onto the platform's facility. */
export interface KeyValueStore {
  /** False where the platform offers no protected storage (the browser). */
  readonly isProtected: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
