// The settings a release build refuses, one rule for every release: `npm run build:web` checks them
// before its export, and the app config (app.config.js) checks them whenever ORVANE_RELEASE_BUILD=1
// (the production profile of eas.json sets it), so `expo config`, `expo prebuild` and a store build
// stop with the same `[config]` message the app itself would show at start. The rules are the app's
// own TypeScript modules, loaded here through tsx. Push applies to the native build only: the app
// config checks its settings (`pushSettingsCheck`), the web export does not.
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

/** "off": a build for terminals without the push service, which ships without push on purpose. */
const PUSH_SETTING = 'ORVANE_PUSH';
const PUSH_PROJECT_ID_SETTING = 'ORVANE_EAS_PROJECT_ID';
const GOOGLE_SERVICES_FILE_SETTING = 'ORVANE_GOOGLE_SERVICES_FILE';
/** Set by `npm run build:web` for its export: the config of a web build, which has no push. */
const WEB_EXPORT_SETTING = 'ORVANE_WEB_EXPORT';

const given = (env, name) => (env[name] ?? '').trim() !== '';
const both = (names) => names.join(' y ');

/**
 * The push settings of a native build: `refused`, the `[config]` message of a configuration the
 * build must not ship, or null; `warning`, the notice for the build log of a release that ships
 * without push, or null. Half a push configuration is refused in every build; a release needs both
 * settings unless it says plainly that it ships without push (ORVANE_PUSH=off).
 */
function pushSettingsCheck(env, { release }) {
  const push = (env[PUSH_SETTING] ?? '').trim();
  if (push !== '' && push !== 'off') {
    return {
      refused: `[config] ${PUSH_SETTING} debe ser off (build sin push) o quedar vacío.`,
      warning: null,
    };
  }
  const settings = [PUSH_PROJECT_ID_SETTING, GOOGLE_SERVICES_FILE_SETTING];
  const present = settings.filter((name) => given(env, name));
  const missing = settings.filter((name) => !given(env, name));
  if (present.length === 1) {
    return {
      refused: `[config] falta ${missing[0]}: push necesita ${both(settings)} juntos.`,
      warning: null,
    };
  }
  if (push === 'off' && present.length > 0) {
    return {
      refused: `[config] ${PUSH_SETTING}=off pide un build sin push, pero se dieron ${both(present)}.`,
      warning: null,
    };
  }
  if (!release || env[WEB_EXPORT_SETTING] === '1' || present.length === settings.length) {
    return { refused: null, warning: null };
  }
  if (push === 'off') {
    return {
      refused: null,
      warning:
        `[config] build release sin push (${PUSH_SETTING}=off): la app no avisará de pedidos nuevos ` +
        'mientras esté cerrada o en segundo plano.',
    };
  }
  return {
    refused:
      `[config] un build release de Android necesita push: faltan ${both(missing)} ` +
      `(o ${PUSH_SETTING}=off para un build sin push).`,
    warning: null,
  };
}

module.exports = {
  RELEASE_BUILD_SETTING,
  WEB_EXPORT_SETTING,
  isReleaseBuild,
  pushSettingsCheck,
  refusedReleaseSetting,
};
