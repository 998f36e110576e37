type SessionApi = typeof import('./session-api');

/**
 * The session's client and endpoints, loaded at the first call. Loading them builds the HTTP client
 * and the records it parses, which the sign-in form does not need in order to be drawn; modules
 * drawn at start call this inside the functions that reach the server rather than import them.
 */
export function sessionApi(): SessionApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./session-api') as SessionApi;
}
