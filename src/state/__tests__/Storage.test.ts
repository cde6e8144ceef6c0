import { createStorage, type StorageKey, type StoredValues } from '../Storage';
import type { ClearableBackend } from '../keyValueBackend';

type Applied = { backend: string; operation: string; key?: string; value?: string | null };

/** A map-backed store that finishes each operation after its own delay and logs when it applies. */
function slowBackend(name: string, delayMs: (operation: string) => number, log: Applied[]) {
  const entries = new Map<string, string>();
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

function setUp({ secureDelay = 0 as Delay, plainDelay = 0 as Delay } = {}) {
  const log: Applied[] = [];
  const delayOf = (delay: Delay) => (typeof delay === 'number' ? () => delay : delay);
  const secure = slowBackend('secure', delayOf(secureDelay), log);
  const plain = slowBackend('plain', delayOf(plainDelay), log);
  return { log, secure, plain, storage: createStorage(secure.backend, plain.backend) };
}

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
      await expect(storage.get(key)).resolves.toEqual(value);
      await storage.delete(key);
      await expect(storage.get(key)).resolves.toBeNull();
    },
  );

  test('keeps the session record in protected storage and the other keys in the plain store', async () => {
    const { storage, secure, plain } = setUp();
    for (const [key, value] of samples) {
      await storage.update(key, value as never);
    }
    expect([...secure.entries.keys()]).toEqual(['UserInformation']);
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
    record.token = 'after';
    await written;
    await expect(storage.get('UserInformation')).resolves.toEqual({ token: 'before' });
  });

  test('a read issued right after a write or a delete, without waiting, sees its effect', async () => {
    const { storage } = setUp({ secureDelay: operation => (operation === 'get' ? 1 : 40) });
    storage.update('UserInformation', { token: 'fresh' });
    const afterUpdate = storage.get('UserInformation');
    storage.delete('UserInformation');
    const afterDelete = storage.get('UserInformation');
    await expect(afterUpdate).resolves.toEqual({ token: 'fresh' });
    await expect(afterDelete).resolves.toBeNull();
  });

  test('applies operations in the order issued, also when a slower store comes first', async () => {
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
    expect(log.map(({ backend, operation, key }) => `${backend} ${operation} ${key}`)).toEqual([
      'secure set UserInformation',
      'plain set guideSign',
      'secure remove UserInformation',
      'plain get guideSign',
      'secure set UserInformation',
      'secure get UserInformation',
    ]);
    expect(results[3]).toBe(true);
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
      await expect(storage.get(key)).resolves.toBeNull();
    }
  });

  test('a failing operation rejects alone and the ones after it still run', async () => {
    const { storage, secure } = setUp();
    secure.backend.setItem = () => Promise.reject(new Error('keystore locked'));
    const failed = storage.update('UserInformation', { token: 'lost' });
    const next = storage.update('guideSign', true);
    await expect(failed).rejects.toThrow('keystore locked');
    await next;
    await expect(storage.get('guideSign')).resolves.toBe(true);
  });

  test('a stored text that is not JSON reads as null', async () => {
    const { storage, plain } = setUp();
    plain.entries.set('guideSign', 'not json');
    await expect(storage.get('guideSign')).resolves.toBeNull();
  });
});
