import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ClearableBackend, KeyValueBackend } from './keyValueBackend';
import { secureStore } from './secureStore';
import type { UserInfo } from './types';

/** The stored values by key; the session record is the only one kept in protected storage. */
export type StoredValues = {
  UserInformation: UserInfo;
  guideSign: boolean;
  TeenagersSign: number;
};
export type StorageKey = keyof StoredValues;

const PROTECTED_KEYS: readonly StorageKey[] = ['UserInformation'];

export type StorageService = {
  get<K extends StorageKey>(key: K): Promise<StoredValues[K] | null>;
  save<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void>;
  update<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void>;
  delete(key: StorageKey): Promise<void>;
  clear(): Promise<void>;
};

function parsed(text: string | null): unknown {
  if (text === null) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Storage over two backends whose operations take effect strictly in the order issued, across
 * both backends: each one starts only when the one before it has finished.
 */
export function createStorage(secure: KeyValueBackend, plain: ClearableBackend): StorageService {
  let tail: Promise<unknown> = Promise.resolve();

  function inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  }

  function backendOf(key: StorageKey): KeyValueBackend {
    return PROTECTED_KEYS.includes(key) ? secure : plain;
  }

  function write<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void> {
    // Serialised now, so later changes to the caller's object are not stored.
    const text = JSON.stringify(value);
    return inTurn(() => backendOf(key).setItem(key, text));
  }

  function read<K extends StorageKey>(key: K): Promise<StoredValues[K] | null> {
    return inTurn(async () => parsed(await backendOf(key).getItem(key)) as StoredValues[K] | null);
  }

  return {
    get: read,
    save: write,
    update: write,
    delete: key => inTurn(() => backendOf(key).removeItem(key)),
    clear: () =>
      inTurn(async () => {
        await Promise.all(PROTECTED_KEYS.map(key => secure.removeItem(key)));
        await plain.clear();
      }),
  };
}

const Storage = createStorage(secureStore, AsyncStorage);

export default Storage;
