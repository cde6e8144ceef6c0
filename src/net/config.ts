/** The API server addresses; the one place to change them for another deployment. */
export const ApiSettings = {
  productionAddress: 'https://api.lanzhanqu.com',
  developmentAddress: 'http://127.0.0.1:8080',
  timeoutMs: 10000,
} as const;

/** The environment of a build: 1 production, 2 development, 3 production again. */
export type EnvironmentCode = 1 | 2 | 3;
