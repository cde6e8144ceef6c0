import * as Keychain from 'react-native-keychain';
import type { KeyValueBackend } from './keyValueBackend';

// One keychain entry per key, so that deleting one never touches another.
const SERVICE_PREFIX = 'lanzhanqu.storage.';

function options(key: string): Keychain.SetOptions {
  return {
    service: SERVICE_PREFIX + key,
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  };
}

/** The platform's protected storage: the keychain on iOS, the keystore-backed store on Android. */
export const secureStore: KeyValueBackend = {
  async getItem(key) {
    const found = await Keychain.getGenericPassword({ service: SERVICE_PREFIX + key });
    return found ? found.password : null;
  },
  async setItem(key, value) {
    const stored = await Keychain.setGenericPassword(key, value, options(key));
    if (!stored) {
      throw new Error(`protected storage refused ${key}`);
    }
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: SERVICE_PREFIX + key });
  },
};
