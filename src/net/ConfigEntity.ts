import { ApiSettings, type EnvironmentCode } from './config';
import { Environmental } from './environment';

export type ApiConfiguration = {
  Environmental: EnvironmentCode;
  Apis: { vorlo: string };
};

/** The base address of the API server in an environment. */
export function baseAddressFor(environment: EnvironmentCode): string {
  return environment === 2 ? ApiSettings.developmentAddress : ApiSettings.productionAddress;
}

/** The environment table, built once per run. */
export class ConfigEntity {
  static Api: string = ApiSettings.productionAddress;
  static Environmental: EnvironmentCode = Environmental;
  static _Singleton: ApiConfiguration | undefined;

  static Entity(): ApiConfiguration {
    if (!ConfigEntity._Singleton) {
      ConfigEntity._Singleton = {
        Environmental: ConfigEntity.Environmental,
        Apis: { vorlo: baseAddressFor(ConfigEntity.Environmental) },
      };
    }
    return ConfigEntity._Singleton;
  }
}
