/** The portal settings fixed with the build. */
export type PortalSettings = {
  /** The domain under which the marketplace's API hosts live; production is "api." + zone. */
  apiZone: string;
  /** The production merchant-portal origin. */
  productionPortalOrigin: string;
};

export const PORTAL_SETTINGS: PortalSettings = Object.freeze({
  apiZone: 'orvane.do',
  productionPortalOrigin: 'https://comercio.orvane.do',
});

/** The merchant portal's set-up page, under the portal origin. */
export const PORTAL_SETUP_PATH = '/puesta-en-marcha';

/**
 * The merchant-portal origin for an API URL: production for "api.{zone}", "comercio.{env}.{zone}"
 * for "api.{env}.{zone}", and null for any other host (a local server, another domain).
 */
export function portalOriginForApi(
  apiUrl: string,
  settings: PortalSettings = PORTAL_SETTINGS,
): string | null {
  let host: string;
  try {
    host = new URL(apiUrl).hostname.toLowerCase();
  } catch {
    return null;
  }
  const zone = settings.apiZone.toLowerCase();
  if (host === `api.${zone}`) return settings.productionPortalOrigin;
  if (host.startsWith('api.') && host.endsWith(`.${zone}`))
    return `https://comercio.${host.slice('api.'.length)}`;
  return null;
}
