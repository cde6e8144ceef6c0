import type { KeyValueBackend } from '../keyValueBackend';

// Jest has no native keychain; an in-memory store keeps the same contract.
const entries = new Map<string, string>();
let refusedWrites = 0;

export const secureStore: KeyValueBackend = {
  async getItem(key) {
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    if (refusedWrites > 0) {
      refusedWrites -= 1;
      throw new Error(`protected storage refused ${key}`);
    }
    entries.set(key, value);
  },
  async removeItem(key) {
    entries.delete(key);
  },
};

/** Lets a test make the keychain refuse writes, as a locked or failing keystore does. */
export const secureStoreFaults = {
  refuseWrites(count: number): void {
    refusedWrites = count;
  },
  reset(): void {
    refusedWrites = 0;
  },
};
