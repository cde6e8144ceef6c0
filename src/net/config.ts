/** The API server addresses; the one place to change them for another deployment. */
export const ApiSettings = {
  productionAddress: 'https://api.lanzhanqu.com',
  developmentAddress: 'http://127.0.0.1:8080',
  timeoutMs: 10000,
} as const;

/** The environment of a build: 1 production, 2 development, 3 production again. */
export type EnvironmentCode = 1 | 2 | 3;

/**
 * The platform's activity pages: only pages of this origin (scheme, host and port) are handed
 * the access token, and only their messages are obeyed.
 */
export const ActivitySettings = {
  origin: 'https://activity.lanzhanqu.com',
} as const;

/** The customer-service account that the host's chat page opens from the help centre. */
export const CustomerServiceSettings = {
  chatQeid: 'lzq_kefu01',
} as const;

/**
 * The avatar drawn for an author without one of their own (moment cards, notices, match
 * players). A relative address is taken on the API server, so every deployment and the preview
 * serve it from the server they talk to.
 */
export const FALLBACK_AVATAR_ADDRESS = '/static/avatar-default.png';
