/**
 * The internal e-mail domain of accounts registered by phone: the deployment's setting and the
 * value in use. It builds no schema, so the app can apply the setting at start without loading the
 * records (see identity.ts, which passes these on as its own and whose checks read the value when they run).
 */

/** The deployment setting that holds the internal e-mail domain, read by the app and the stand-in server. */
export const INTERNAL_EMAIL_DOMAIN_SETTING = 'EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN';

/** The internal e-mail domain used when the deployment does not set one. */
export const DEFAULT_INTERNAL_EMAIL_DOMAIN = 'phone.orvane.do';

const DOMAIN_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;

/**
 * The internal e-mail domain of accounts registered by phone, in lower case. It is the
 * deployment's setting once `configureInternalEmailDomain` has run, else the default. Checks in
 * identity.ts read it when they run, so a schema built before the setting was applied follows it.
 */
export let INTERNAL_EMAIL_DOMAIN: string = DEFAULT_INTERNAL_EMAIL_DOMAIN;

/**
 * The domain a setting's raw text names: trimmed and in lower case; blank or absent gives the
 * default. Fails on text that is not a domain name (an at sign, a space, a single label).
 */
export function internalEmailDomainFrom(raw: string | null | undefined): string {
  const domain = (raw ?? '').trim().toLowerCase();
  if (domain === '') return DEFAULT_INTERNAL_EMAIL_DOMAIN;
  if (!DOMAIN_NAME.test(domain)) {
    throw new Error(`[config] ${INTERNAL_EMAIL_DOMAIN_SETTING} no contiene un dominio válido.`);
  }
  return domain;
}

/**
 * Applies the deployment's setting (see `internalEmailDomainFrom`) to `INTERNAL_EMAIL_DOMAIN`,
 * `AccountEmail` and `isRealEmail`; gives the domain now in use. The app and the stand-in server
 * call it once at start; on a refused value nothing changes.
 */
export function configureInternalEmailDomain(raw: string | null | undefined): string {
  INTERNAL_EMAIL_DOMAIN = internalEmailDomainFrom(raw);
  return INTERNAL_EMAIL_DOMAIN;
}
