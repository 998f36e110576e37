// The build's settings, applied once at start: the API base URL and the internal e-mail domain of
// the contracts. The root layout reads the outcome in its first render; nothing here builds a
// schema or a client, so in a browser the sign-in form is drawn before any record is.
import { configureInternalEmailDomain } from '@orvane/contracts';

import { getBuildInfo } from '@/platform/build-info';

import { resolveApiUrl } from './api-url';

/**
 * Where the client points when the build's settings were refused. The ".invalid" top-level name
 * never resolves, so a request made anyway reaches no server.
 */
export const UNCONFIGURED_API_URL = 'https://api-no-configurada.invalid';

type StartSettings = { apiBaseUrl: string; buildConfigError: string | null };

/**
 * Applies the build's settings once, at start: the API base URL (release rules in release builds,
 * the local stand-in server in development) and the internal e-mail domain of the contracts.
 * A refused setting does not stop the module from loading: its message is kept, so that the root
 * layout can show it on a screen of its own in place of the app.
 */
function applyBuildSettings(): StartSettings {
  const build = getBuildInfo();
  try {
    const baseUrl = resolveApiUrl(build.settings.apiUrl, { isDevelopment: build.isDevelopment });
    configureInternalEmailDomain(build.settings.internalEmailDomain);
    return { apiBaseUrl: baseUrl, buildConfigError: null };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn(message);
    return { apiBaseUrl: UNCONFIGURED_API_URL, buildConfigError: message };
  }
}

const start = applyBuildSettings();

/** The message of the build setting that was refused at start, or null when every setting holds. */
export const buildConfigError: string | null = start.buildConfigError;

/** The API base URL of this build (`UNCONFIGURED_API_URL` when a setting was refused). */
export const apiBaseUrl: string = start.apiBaseUrl;
