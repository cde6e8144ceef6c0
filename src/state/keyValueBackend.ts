/** A store of texts by key, as both the protected store and the plain key-value store offer. */
export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type ClearableBackend = KeyValueBackend & { clear(): Promise<void> };
