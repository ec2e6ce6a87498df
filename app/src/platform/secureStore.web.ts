import type { KeyValueStore } from './KeyValueStore';

/**
 * The browser has no protected store: the session lives in sessionStorage, which is
 * scoped to the tab and cleared when it closes. It is marked as not protected.
 */
export const secureStore: KeyValueStore = {
  isProtected: false,
  getItem: async (key) => globalThis.sessionStorage?.getItem(key) ?? null,
  setItem: async (key, value) => globalThis.sessionStorage?.setItem(key, value),
  removeItem: async (key) => globalThis.sessionStorage?.removeItem(key),
};
