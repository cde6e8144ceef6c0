import type { KeyValueBackend } from './keyValueBackend';

// The browser preview has no protected store; the tab's session storage is the nearest stand-in
// and is dropped when the tab closes.
const PREFIX = 'lanzhanqu.secure.';

export const secureStore: KeyValueBackend = {
  async getItem(key) {
    return window.sessionStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.sessionStorage.removeItem(PREFIX + key);
  },
};
