// The settings a release build refuses, one rule for every release: `npm run build:web` checks them
// before its export, and the app config (app.config.js) checks them whenever ORVANE_RELEASE_BUILD=1
// (the production profile of eas.json sets it), so `expo config`, `expo prebuild` and a store build
// stop with the same `[config]` message the app itself would show at start. The rules are the app's
// own TypeScript modules, loaded here through tsx.
const path = require('path');

const APP_DIR = path.join(__dirname, '..');
const REPO_ROOT = path.join(APP_DIR, '..', '..');

/** The environment variable that marks a release build: "1"; unset, empty or "0" for any other build. */
const RELEASE_BUILD_SETTING = 'ORVANE_RELEASE_BUILD';

/** Whether `env` describes a release build; any value other than "1", "0" or empty is refused. */
function isReleaseBuild(env) {
  const value = (env[RELEASE_BUILD_SETTING] ?? '').trim();
  if (value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`[config] ${RELEASE_BUILD_SETTING} debe ser 1 (build release) o quedar vacío.`);
}

function loadTypeScript(file) {
  const { require: tsxRequire } = require('tsx/cjs/api');
  return tsxRequire(file, __filename);
}

/**
 * The message of the first setting a release refuses (the API URL by the app's release rules, then
 * the internal e-mail domain), or null when all of them hold.
 */
function refusedReleaseSetting(env) {
  const { resolveApiUrl, API_URL_SETTING } = loadTypeScript(path.join(APP_DIR, 'src/session/api-url.ts'));
  const { internalEmailDomainFrom, INTERNAL_EMAIL_DOMAIN_SETTING } = loadTypeScript(
    path.join(REPO_ROOT, 'packages/contracts/src/identity.ts'),
  );
  try {
    resolveApiUrl(env[API_URL_SETTING], { isDevelopment: false });
    internalEmailDomainFrom(env[INTERNAL_EMAIL_DOMAIN_SETTING]);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

module.exports = { RELEASE_BUILD_SETTING, isReleaseBuild, refusedReleaseSetting };
