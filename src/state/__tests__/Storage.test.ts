/*
 * Exercises `createStorage` over two map-backed stores whose operations take effect after a chosen
 * delay and are recorded in one shared log. The log shows the order in which operations really
 * reached the stores, and the exposed maps let a test seed or inspect stored text without going
 * through the service. The first group covers behaviour across the keys: JSON text, placement,
 * ordering, clearing and failures. The second covers the session record's memory copy: when a read
 * is answered from it, when a stored value may be learned into it, and what happens when the
 * protected store refuses.
 */
import { createStorage, type StorageKey, type StorageService, type StoredValues } from '../Storage';
import type { ClearableBackend } from '../keyValueBackend';
import type { UserInfo } from '../types';

/**
 * One entry per operation, added when it takes effect and not when it is requested; `key` is
 * absent for a clear.
 */
type Applied = { backend: string; operation: string; key?: string; value?: string | null };

/** A map-backed store that finishes each operation after its own delay and logs when it applies. */
function slowBackend(name: string, delayMs: (operation: string) => number, log: Applied[]) {
  const entries = new Map<string, string>();
  // The delay runs from the call, and `apply` runs only when the timer fires. Two overlapping
  // calls with delays of 40 and 1 would therefore apply in reverse, which is how a missing queue
  // would show up in the log.
  const after = <T>(operation: string, apply: () => T): Promise<T> =>
    new Promise(resolve =>
      setTimeout(() => {
        resolve(apply());
      }, delayMs(operation)),
    );
  const backend: ClearableBackend = {
    getItem: key =>
      after('get', () => {
        const value = entries.get(key) ?? null;
        log.push({ backend: name, operation: 'get', key, value });
        return value;
      }),
    setItem: (key, value) =>
      after('set', () => {
        entries.set(key, value);
        log.push({ backend: name, operation: 'set', key, value });
      }),
    removeItem: key =>
      after('remove', () => {
        entries.delete(key);
        log.push({ backend: name, operation: 'remove', key });
      }),
    clear: () =>
      after('clear', () => {
        entries.clear();
        log.push({ backend: name, operation: 'clear' });
      }),
  };
  return { backend, entries };
}

type Delay = number | ((operation: string) => number);

/**
 * The casts widen the defaults to `Delay`; without them the parameters would be inferred as plain
 * numbers and a per-operation function would be refused.
 */
function setUp({ secureDelay = 0 as Delay, plainDelay = 0 as Delay } = {}) {
  const log: Applied[] = [];
  const delayOf = (delay: Delay) => (typeof delay === 'number' ? () => delay : delay);
  // Both stores write to the same log, so order can be compared across them.
  const secure = slowBackend('secure', delayOf(secureDelay), log);
  const plain = slowBackend('plain', delayOf(plainDelay), log);
  return { log, secure, plain, storage: createStorage(secure.backend, plain.backend) };
}

/**
 * The mapped type becomes a union of tuples, each pairing a key with its own value type, so a
 * number given for `guideSign` would not compile.
 */
const samples: { [K in StorageKey]: [K, StoredValues[K]] }[StorageKey][] = [
  ['UserInformation', { token: 'session-token', qeid: 10001 }],
  ['guideSign', true],
  ['TeenagersSign', 1700000000000],
];

describe('Storage', () => {
  test.each(samples)('gives null for %s when it was never written', async (key, _value) => {
    const { storage } = setUp();
    await expect(storage.get(key)).resolves.toBeNull();
  });

  test.each(samples)(
    'reads back %s as written and gives null after it is deleted',
    async (key, value) => {
      const { storage } = setUp();
      await storage.update(key, value);
      // The session record is answered from memory here, while the other two keys are read back
      // from the plain store.
      await expect(storage.get(key)).resolves.toEqual(value);
      await storage.delete(key);
      await expect(storage.get(key)).resolves.toBeNull();
    },
  );

  test('keeps the session record in protected storage and the other keys in the plain store', async () => {
    const { storage, secure, plain } = setUp();
    for (const [key, value] of samples) {
      // Looping over the union loses the link between a key and its value type, hence the cast.
      await storage.update(key, value as never);
    }
    expect([...secure.entries.keys()]).toEqual(['UserInformation']);
    // Sorted because a map lists keys in insertion order; upper case sorts before lower case, so
    // `TeenagersSign` comes first.
    expect([...plain.entries.keys()].sort()).toEqual(['TeenagersSign', 'guideSign']);
    expect(JSON.parse(secure.entries.get('UserInformation') ?? 'null')).toEqual(samples[0][1]);
  });

  test.each(['save', 'update'] as const)(
    '%s replaces the stored value with its JSON text',
    async method => {
      const { storage, secure } = setUp();
      await storage[method]('UserInformation', { token: 'first' });
      await storage[method]('UserInformation', { token: 'second', nickname: '岚' });
      expect(secure.entries.get('UserInformation')).toBe('{"token":"second","nickname":"岚"}');
    },
  );

  test('stores the value as it was when the write was issued', async () => {
    const { storage } = setUp({ secureDelay: 20 });
    const record: StoredValues['UserInformation'] = { token: 'before' };
    const written = storage.update('UserInformation', record);
    // The store applies the write some 20 ms later, so this change comes before it; the text was
    // already fixed when `update` was called.
    record.token = 'after';
    await written;
    await expect(storage.get('UserInformation')).resolves.toEqual({ token: 'before' });
  });

  test('a read issued right after a write or a delete, without waiting, sees its effect', async () => {
    // Reads are made much faster than writes, 1 ms against 40, so a read sent straight to the
    // store would overtake the write before it.
    const { storage } = setUp({ secureDelay: operation => (operation === 'get' ? 1 : 40) });
    storage.update('UserInformation', { token: 'fresh' });
    // This read takes its text from memory as it is called, so the delete issued next cannot
    // change its answer.
    const afterUpdate = storage.get('UserInformation');
    storage.delete('UserInformation');
    const afterDelete = storage.get('UserInformation');
    await expect(afterUpdate).resolves.toEqual({ token: 'fresh' });
    await expect(afterDelete).resolves.toBeNull();
  });

  test('persists operations in the order issued, also when a slower store comes first', async () => {
    // If the operations ran side by side, the plain ones would finish about 39 ms ahead of the
    // first secure one.
    const { storage, log } = setUp({ secureDelay: 40, plainDelay: 1 });
    const issued = [
      storage.update('UserInformation', { token: 'a' }),
      storage.update('guideSign', true),
      storage.delete('UserInformation'),
      storage.get('guideSign'),
      storage.update('UserInformation', { token: 'b' }),
      storage.get('UserInformation'),
    ];
    const results = await Promise.all(issued);
    // Six operations were issued but five are logged: the final read of the session record never
    // reaches a store.
    expect(log.map(({ backend, operation, key }) => `${backend} ${operation} ${key}`)).toEqual([
      'secure set UserInformation',
      'plain set guideSign',
      'secure remove UserInformation',
      'plain get guideSign',
      'secure set UserInformation',
    ]);
    expect(results[3]).toBe(true);
    // Answered from the memory copy, without a read of the store.
    expect(results[5]).toEqual({ token: 'b' });
  });

  test('clear removes every key from both stores', async () => {
    const { storage, secure, plain } = setUp();
    for (const [key, value] of samples) {
      await storage.update(key, value as never);
    }
    await storage.clear();
    expect(secure.entries.size).toBe(0);
    expect(plain.entries.size).toBe(0);
    for (const [key] of samples) {
      // `clear` also forgets the memory copy, so even the session record is read from its emptied
      // store here.
      await expect(storage.get(key)).resolves.toBeNull();
    }
  });

  test('a failing operation on a plain key rejects alone and the ones after it still run', async () => {
    const { storage, plain } = setUp();
    const setItem = plain.backend.setItem;
    // Replacing the method after set-up works because the service looks up `setItem` on the
    // backend when the operation's turn comes.
    plain.backend.setItem = (key, value) =>
      key === 'TeenagersSign' ? Promise.reject(new Error('disk full')) : setItem(key, value);
    const failed = storage.update('TeenagersSign', 1700000000000);
    const next = storage.update('guideSign', true);
    // Plain keys have no memory copy to fall back on, so the caller is told of the failure; the
    // queue itself swallows it and moves on to `next`.
    await expect(failed).rejects.toThrow('disk full');
    await next;
    await expect(storage.get('guideSign')).resolves.toBe(true);
    await expect(storage.get('TeenagersSign')).resolves.toBeNull();
  });

  test('a stored text that is not JSON reads as null', async () => {
    const { storage, plain } = setUp();
    // Seeded directly, since the service writes nothing but JSON text.
    plain.entries.set('guideSign', 'not json');
    await expect(storage.get('guideSign')).resolves.toBeNull();
  });
});

describe('the session record held in memory', () => {
  const first = { token: 'first', qeid: 10001 };
  const second = { token: 'second', qeid: 10001 };

  /** Makes the protected store refuse its next `count` writes or removals. */
  function refuse(backend: ClearableBackend, operation: 'setItem' | 'removeItem', count: number) {
    const real = backend[operation];
    let left = count;
    // With a count of 1 the first call rejects and the second reaches the real method, which is
    // the service's retry. `value` is optional because a removal passes only the key.
    backend[operation] = (key: string, value?: unknown) => {
      if (left > 0) {
        left -= 1;
        return Promise.reject(new Error('keystore locked'));
      }
      return (real as (key: string, value?: unknown) => Promise<void>)(key, value);
    };
  }

  function warnings() {
    return jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  }

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The tables hold functions and not promises, because the storage they act on is created inside
  // each test.
  type Operation = (storage: StorageService) => Promise<void>;
  const write =
    (value: UserInfo): Operation =>
    storage =>
      storage.update('UserInformation', value);
  const remove: Operation = storage => storage.delete('UserInformation');
  const clear: Operation = storage => storage.clear();

  test.each<[string, Operation[], UserInfo | null]>([
    ['a write', [write(first)], first],
    ['a later write over an earlier one', [write(first), write(second)], second],
    ['a removal after a write', [write(first), remove], null],
    ['a write after a removal', [remove, write(second)], second],
    ['a clear after a write', [write(first), clear], null],
    ['a write after a clear', [clear, write(second)], second],
  ])(
    'a read right after %s sees it, and the store ends up the same',
    async (_case, operations, expected) => {
      const { storage, secure } = setUp({ secureDelay: 30 });
      // Issued back to back without waiting, so the read below runs while the store is still 30 ms
      // or more behind. After a write or removal it is answered from memory; after a clear it
      // queues behind the clear and finds nothing.
      const issued = operations.map(operation => operation(storage));
      await expect(storage.get('UserInformation')).resolves.toEqual(expected);
      await Promise.all(issued);
      const persisted = secure.entries.get('UserInformation');
      // An absent entry counts as null, so the store can be compared with what the read gave.
      expect(persisted === undefined ? null : JSON.parse(persisted)).toEqual(expected);
    },
  );

  test('once written, a read answers at once instead of waiting behind slower operations', async () => {
    const { storage, log } = setUp({ secureDelay: 200, plainDelay: 200 });
    const slowWork = [storage.update('guideSign', true), storage.update('UserInformation', first)];
    await expect(storage.get('UserInformation')).resolves.toEqual(first);
    // An empty log proves the read did not wait: neither 200 ms operation had taken effect when it
    // resolved.
    expect(log).toEqual([]);
    // Lets the slow timers finish within this test.
    await Promise.all(slowWork);
  });

  test('only the first read of a run goes to the protected store', async () => {
    const { storage, secure, log } = setUp();
    secure.entries.set('UserInformation', JSON.stringify(first));
    await expect(storage.get('UserInformation')).resolves.toEqual(first);
    await expect(storage.get('UserInformation')).resolves.toEqual(first);
    await expect(storage.get('UserInformation')).resolves.toEqual(first);
    // The first read puts the stored text in memory, and the two after it are parsed from there.
    expect(log.filter(entry => entry.operation === 'get')).toHaveLength(1);
  });

  test('each read gives its own copy, so a caller changing it changes nothing stored', async () => {
    const { storage } = setUp();
    await storage.update('UserInformation', first);
    const read = await storage.get('UserInformation');
    if (read) {
      // A read parses the held text afresh, so this changes an object that belongs to the caller
      // alone.
      read.token = 'changed by a caller';
    }
    await expect(storage.get('UserInformation')).resolves.toEqual(first);
  });

  test.each<[string, Operation, UserInfo | null]>([
    ['a write', write(second), second],
    ['a removal', remove, null],
    ['a clear', clear, null],
  ])(
    'a read still waiting when %s is issued gives the stored value and is not learned over it',
    async (_case, operation, expected) => {
      const { storage, secure } = setUp({ secureDelay: 20 });
      secure.entries.set('UserInformation', JSON.stringify(first));
      // This read notes a change count of 0 before it queues. The operation issued next raises the
      // count to 1, so when the store answers with `first` the caller still gets it, but it is not
      // put in memory, where it would bring back a replaced or removed session.
      const waiting = storage.get('UserInformation');
      const issued = operation(storage);
      const after = storage.get('UserInformation');
      await expect(waiting).resolves.toEqual(first);
      await issued;
      await expect(after).resolves.toEqual(expected);
      await expect(storage.get('UserInformation')).resolves.toEqual(expected);
    },
  );

  test('a write the store refuses once is tried again and persisted, without a warning', async () => {
    const { storage, secure } = setUp();
    const warned = warnings();
    // One refusal is used up by the first attempt, and the retry then succeeds.
    refuse(secure.backend, 'setItem', 1);
    await expect(storage.update('UserInformation', first)).resolves.toBeUndefined();
    expect(JSON.parse(secure.entries.get('UserInformation') ?? 'null')).toEqual(first);
    expect(warned).not.toHaveBeenCalled();
  });

  test('a write the store refuses twice stays in memory for this run and warns without any field', async () => {
    const { storage, secure } = setUp();
    const warned = warnings();
    // Two refusals cover both the attempt and its single retry, so the service gives up and warns.
    // The write still resolves, as the session goes on from memory.
    refuse(secure.backend, 'setItem', 2);
    const record = { token: 'secret-token', refreshToken: 'secret-refresh', nickname: '岚' };
    await expect(storage.update('UserInformation', record)).resolves.toBeUndefined();
    await expect(storage.get('UserInformation')).resolves.toEqual(record);
    expect(secure.entries.has('UserInformation')).toBe(false);
    expect(warned).toHaveBeenCalledTimes(1);
    const printed = warned.mock.calls.flat().map(String).join(' ');
    // Whatever was printed must not contain a token or the nickname; the warning names the key
    // alone.
    for (const field of Object.values(record)) {
      expect(printed).not.toContain(field);
    }
    // Giving up on the session record must not block the queue for other keys.
    await storage.update('guideSign', true);
    await expect(storage.get('guideSign')).resolves.toBe(true);
  });

  test('a removal the store refuses twice still reads as removed in this run', async () => {
    const { storage, secure } = setUp();
    const warned = warnings();
    await storage.update('UserInformation', first);
    refuse(secure.backend, 'removeItem', 2);
    await expect(storage.delete('UserInformation')).resolves.toBeUndefined();
    // The protected store still holds `first` at this point; the read is null because the memory
    // copy records the removal and answers before the store is asked.
    await expect(storage.get('UserInformation')).resolves.toBeNull();
    expect(warned).toHaveBeenCalledTimes(1);
  });

  test('a read the store fails rejects, and the next read asks the store again', async () => {
    const { storage, secure } = setUp();
    secure.entries.set('UserInformation', JSON.stringify(first));
    const getItem = secure.backend.getItem;
    // The failure leaves the read before anything is put in memory, so it is not remembered as an
    // empty session, and the next read goes to the store again.
    secure.backend.getItem = () => Promise.reject(new Error('keystore locked'));
    await expect(storage.get('UserInformation')).rejects.toThrow('keystore locked');
    secure.backend.getItem = getItem;
    await expect(storage.get('UserInformation')).resolves.toEqual(first);
  });
});
