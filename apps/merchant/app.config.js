// Build settings, read when the app is built:
// EXPO_PUBLIC_API_URL: the marketplace API origin this build talks to.
// EXPO_PUBLIC_SUPPORT_EMAIL: the support address shown on the sign-in screen.
// EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN: the internal e-mail domain of phone-registered accounts.
// EXPO_PUBLIC_UPDATES_URL: the https address of the over-the-air update service; without it the
//   build has no over-the-air updates at all.
// The first three reach the app at run time through expo-constants (`extra`).
// ORVANE_RELEASE_BUILD=1: a release build (eas.json's production profile): the settings above must
//   pass the release rules (scripts/release-settings.cjs), or the config refuses to load.
// ORVANE_UPDATES_CERTIFICATE: the file of the release's update-signing certificate (PEM).
// ORVANE_EAS_PROJECT_ID: the push project identifier (`extra.eas.projectId`).
// ORVANE_GOOGLE_SERVICES_FILE: the push service's google-services.json for Android.
// The last two are given by the build service; neither is committed. Push needs both: half of it
// is refused, and so is a release without it, unless ORVANE_PUSH=off says that the release ships
// without push (terminals without the push service), which the build log then warns about.
const { X509Certificate } = require('crypto');
const fs = require('fs');
const path = require('path');

const {
  isReleaseBuild,
  pushSettingsCheck,
  refusedReleaseSetting,
} = require('./scripts/release-settings.cjs');

/**
 * The certificate the installed app checks every downloaded update against (its key signs the
 * updates and is kept out of the repository; see scripts/make-update-signing-keys.sh).
 */
const UPDATE_SIGNING_CERTIFICATE = './certs/update-signing-certificate.pem';
const UPDATE_SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' };
const UPDATES_CERTIFICATE_SETTING = 'ORVANE_UPDATES_CERTIFICATE';

/**
 * The committed certificate is a placeholder: the private key it was made with was not kept, so no
 * update can ever be signed for it. A release with updates needs the release's own certificate
 * (ORVANE_UPDATES_CERTIFICATE, or a new pair made with the script and committed in its place).
 */
const PLACEHOLDER_CERTIFICATE_SHA256 =
  'C1:EB:A9:FB:09:7C:2E:47:31:A6:8B:9C:EF:62:A9:80:3B:61:64:98:FA:F1:CC:B4:E8:75:5C:6A:37:20:6B:92';

const PUSH_PROJECT_ID_SETTING = 'ORVANE_EAS_PROJECT_ID';
const GOOGLE_SERVICES_FILE_SETTING = 'ORVANE_GOOGLE_SERVICES_FILE';

function setting(env, name) {
  return (env[name] ?? '').trim();
}

/** A file the settings name, as a path from this folder (how the config plugins read it). */
function projectPath(file) {
  const relative = path.relative(__dirname, file);
  return relative.startsWith('..') ? relative : `./${relative}`;
}

/** The certificate file updates are checked against; a release refuses the placeholder. */
function updateSigningCertificate(env, { release }) {
  const given = setting(env, UPDATES_CERTIFICATE_SETTING);
  const file = path.resolve(__dirname, given === '' ? UPDATE_SIGNING_CERTIFICATE : given);
  if (!fs.existsSync(file)) {
    throw new Error(
      `[config] falta el certificado de firma de actualizaciones ${given === '' ? UPDATE_SIGNING_CERTIFICATE : given}.`,
    );
  }
  let fingerprint;
  try {
    fingerprint = new X509Certificate(fs.readFileSync(file)).fingerprint256;
  } catch {
    throw new Error(`[config] ${UPDATES_CERTIFICATE_SETTING} no contiene un certificado PEM válido.`);
  }
  if (release && fingerprint === PLACEHOLDER_CERTIFICATE_SHA256) {
    throw new Error(
      `[config] el certificado de firma de actualizaciones del repositorio es de muestra: ` +
        `un build release con EXPO_PUBLIC_UPDATES_URL necesita ${UPDATES_CERTIFICATE_SETTING} con el certificado del release.`,
    );
  }
  return given === '' ? UPDATE_SIGNING_CERTIFICATE : projectPath(file);
}

/**
 * The `updates` block: off without an update URL; with one, updates come only from that https
 * address, signed by the key of the build's certificate, and only when the user asks for them
 * (the settings screen's update card), never on their own at launch.
 */
function updatesConfig(env, { release }) {
  const url = setting(env, 'EXPO_PUBLIC_UPDATES_URL');
  if (url === '') return { enabled: false };
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('[config] EXPO_PUBLIC_UPDATES_URL no contiene una URL válida.');
  }
  if (parsed.protocol !== 'https:') {
    throw new Error('[config] EXPO_PUBLIC_UPDATES_URL debe usar https:.');
  }
  return {
    enabled: true,
    url,
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: updateSigningCertificate(env, { release }),
    codeSigningMetadata: UPDATE_SIGNING_METADATA,
  };
}

/** The push service's file for Android, when the build is given one. */
function googleServicesFile(env) {
  const given = setting(env, GOOGLE_SERVICES_FILE_SETTING);
  if (given === '') return null;
  const file = path.resolve(__dirname, given);
  if (!fs.existsSync(file)) {
    throw new Error(`[config] ${GOOGLE_SERVICES_FILE_SETTING} nombra un archivo que no existe: ${given}.`);
  }
  return projectPath(file);
}

// The config is read several times in one build: its warning is logged once.
let warnedWithoutPush = false;

module.exports = ({ config }) => {
  const env = process.env;
  const release = isReleaseBuild(env);
  if (release) {
    const refused = refusedReleaseSetting(env);
    if (refused !== null) throw new Error(refused);
  }
  const push = pushSettingsCheck(env, { release });
  if (push.refused !== null) throw new Error(push.refused);
  if (push.warning !== null && !warnedWithoutPush) {
    warnedWithoutPush = true;
    console.warn(push.warning);
  }
  const extra = config.extra ?? {};
  const projectId = setting(env, PUSH_PROJECT_ID_SETTING);
  const servicesFile = googleServicesFile(env);
  return {
    ...config,
    // An update is offered only to builds whose native side has the same fingerprint (native
    // modules, their versions and the native config): a bundle never runs on a build it was not
    // made for, and nobody has to remember to raise `version` when the native side changes.
    runtimeVersion: { policy: 'fingerprint' },
    updates: updatesConfig(env, { release }),
    android: { ...config.android, ...(servicesFile === null ? {} : { googleServicesFile: servicesFile }) },
    extra: {
      ...extra,
      apiUrl: env.EXPO_PUBLIC_API_URL ?? '',
      supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
      internalEmailDomain: env.EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN ?? '',
      ...(projectId === '' ? {} : { eas: { ...extra.eas, projectId } }),
    },
  };
};
