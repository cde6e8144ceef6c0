import type { KeyValueBackend } from '../keyValueBackend';

// Jest has no native keychain; an in-memory store keeps the same contract.
const entries = new Map<string, string>();

export const secureStore: KeyValueBackend = {
  async getItem(key) {
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    entries.set(key, value);
  },
  async removeItem(key) {
    entries.delete(key);
  },
};
