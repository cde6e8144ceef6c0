/*
 * Runs secureStore over a mocked react-native-keychain to pin its contract: a written text is read
 * back, an absent key gives null, removing a key touches only that key, and a refused write
 * rejects. The mock's map is never cleared, so entries from one test are still there in the next.
 */
import { secureStore } from '../secureStore';

// The app's own tests run over the in-memory stand-in; this one checks the real layer.
jest.unmock('../secureStore');

// The keychain is native; this stand-in keeps its entries by service as the device does.
jest.mock('react-native-keychain', () => {
  // The map is created inside the factory because Jest hoists jest.mock above the imports, before
  // the file's own variables exist.
  const services = new Map<string, { username: string; password: string }>();
  return {
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    setGenericPassword: jest.fn(
      async (username: string, password: string, options: { service: string }) => {
        services.set(options.service, { username, password });
        return { service: options.service, storage: 'test' };
      },
    ),
    getGenericPassword: async (options: { service: string }) => {
      const entry = services.get(options.service);
      // A missing entry answers false, which getItem must turn into null.
      return entry ? { ...entry, service: options.service, storage: 'test' } : false;
    },
    resetGenericPassword: async (options: { service: string }) => services.delete(options.service),
  };
});

describe('secureStore over the keychain', () => {
  test('reads back what was written and nothing for a key never written', async () => {
    await secureStore.setItem('UserInformation', '{"token":"t"}');
    await expect(secureStore.getItem('UserInformation')).resolves.toBe('{"token":"t"}');
    await expect(secureStore.getItem('other')).resolves.toBeNull();
  });

  test('removing one key leaves the others', async () => {
    await secureStore.setItem('first', '1');
    await secureStore.setItem('second', '2');
    await secureStore.removeItem('first');
    await expect(secureStore.getItem('first')).resolves.toBeNull();
    await expect(secureStore.getItem('second')).resolves.toBe('2');
  });

  test('a write the keychain refuses rejects', async () => {
    const Keychain = jest.requireMock('react-native-keychain');
    // Refusal is a resolved false, not a rejection, so setItem has to throw by itself; the
    // override lasts for this one call.
    Keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStore.setItem('UserInformation', '{}')).rejects.toThrow();
  });
});
