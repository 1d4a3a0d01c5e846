import type { SecureStore } from './secureStore';

// Browsers have no protected store; the web build is a development target, so
// the token sits in the page's local storage there.
export const secureStore: SecureStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
