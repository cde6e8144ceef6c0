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

// Every request reads the session record; it answers from memory so that a request neither waits
// behind earlier storage work nor loses a session the device failed to persist.
const MEMORY_KEYS: readonly StorageKey[] = ['UserInformation'];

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

/** The current JSON text of a key held in memory; null once removed. */
type MemoryCopy = { text: string | null };

/**
 * Storage over two backends whose operations take effect strictly in the order issued, across
 * both backends: each one starts only when the one before it has finished.
 *
 * The session key is also held in memory from its first read or write in this run: a write or a
 * removal changes the memory copy at once and is then persisted in turn; a read answers from it
 * at once. A persist that fails is tried once more and then given up with a warning: the session
 * goes on in this run, so the write does not reject.
 */
export function createStorage(secure: KeyValueBackend, plain: ClearableBackend): StorageService {
  let tail: Promise<unknown> = Promise.resolve();
  const memory = new Map<StorageKey, MemoryCopy>();
  // Counts the changes issued to held keys, so that a read learns the stored value only when
  // nothing changed it after the read was issued.
  let changesIssued = 0;

  function inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  }

  function backendOf(key: StorageKey): KeyValueBackend {
    return PROTECTED_KEYS.includes(key) ? secure : plain;
  }

  function persistInTurn(key: StorageKey, persist: () => Promise<void>): Promise<void> {
    return inTurn(async () => {
      try {
        await persist();
      } catch {
        try {
          await persist();
        } catch {
          // The key only: nothing of the record reaches the log.
          console.warn(`[storage] ${key} could not be persisted; kept for this run only`);
        }
      }
    });
  }

  function write<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void> {
    // Serialised now, so later changes to the caller's object are not stored.
    const text = JSON.stringify(value);
    const backend = backendOf(key);
    if (!MEMORY_KEYS.includes(key)) {
      return inTurn(() => backend.setItem(key, text));
    }
    changesIssued += 1;
    memory.set(key, { text });
    return persistInTurn(key, () => backend.setItem(key, text));
  }

  function read<K extends StorageKey>(key: K): Promise<StoredValues[K] | null> {
    const held = memory.get(key);
    if (held) {
      return Promise.resolve(parsed(held.text) as StoredValues[K] | null);
    }
    const changesBefore = changesIssued;
    return inTurn(async () => {
      const text = await backendOf(key).getItem(key);
      if (MEMORY_KEYS.includes(key) && changesIssued === changesBefore) {
        memory.set(key, { text });
      }
      return parsed(text) as StoredValues[K] | null;
    });
  }

  function remove(key: StorageKey): Promise<void> {
    const backend = backendOf(key);
    if (!MEMORY_KEYS.includes(key)) {
      return inTurn(() => backend.removeItem(key));
    }
    changesIssued += 1;
    memory.set(key, { text: null });
    return persistInTurn(key, () => backend.removeItem(key));
  }

  return {
    get: read,
    save: write,
    update: write,
    delete: remove,
    clear: () => {
      // Forgotten rather than set to nothing: the next read follows the clear in turn and reads
      // the emptied store, as the first read of a run does.
      changesIssued += 1;
      memory.clear();
      return inTurn(async () => {
        await Promise.all(PROTECTED_KEYS.map(key => secure.removeItem(key)));
        await plain.clear();
      });
    },
  };
}

const Storage = createStorage(secureStore, AsyncStorage);

export default Storage;
