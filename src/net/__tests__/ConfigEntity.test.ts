import { ApiSettings } from '../config';
import { baseAddressFor, ConfigEntity } from '../ConfigEntity';

describe('ConfigEntity', () => {
  test.each([
    [1, ApiSettings.productionAddress],
    [2, 'http://127.0.0.1:8080'],
    [3, ApiSettings.productionAddress],
  ] as const)('environment %i talks to %s', (environment, address) => {
    expect(baseAddressFor(environment)).toBe(address);
  });

  test('environment 3 uses the same address as environment 1', () => {
    expect(baseAddressFor(3)).toBe(baseAddressFor(1));
  });

  test('the phone build is a production build and builds its configuration once', () => {
    const first = ConfigEntity.Entity();
    expect(ConfigEntity.Environmental).toBe(1);
    expect(first).toEqual({ Environmental: 1, Apis: { vorlo: ConfigEntity.Api } });
    expect(ConfigEntity.Entity()).toBe(first);
    expect(ConfigEntity._Singleton).toBe(first);
  });
});
