// Build settings, read when the app is built:
// EXPO_PUBLIC_API_URL: the marketplace API origin this build talks to.
// EXPO_PUBLIC_SUPPORT_EMAIL: the support address shown on the sign-in screen.
// EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN: the internal e-mail domain of phone-registered accounts.
// EXPO_PUBLIC_UPDATES_URL: the https address of the over-the-air update service; without it the
//   build has no over-the-air updates at all.
// The first three reach the app at run time through expo-constants (`extra`).
const fs = require('fs');
const path = require('path');

/**
 * The certificate the installed app checks every downloaded update against (its key signs the
 * updates and is kept out of the repository; see scripts/make-update-signing-keys.sh).
 */
const UPDATE_SIGNING_CERTIFICATE = './certs/update-signing-certificate.pem';
const UPDATE_SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' };

/**
 * The `updates` block: off without an update URL; with one, updates come only from that https
 * address, signed by the key of the repository's certificate, and only when the user asks for
 * them (the settings screen's update card), never on their own at launch.
 */
function updatesConfig(rawUrl) {
  const url = (rawUrl ?? '').trim();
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
  if (!fs.existsSync(path.join(__dirname, UPDATE_SIGNING_CERTIFICATE))) {
    throw new Error(
      `[config] falta el certificado de firma de actualizaciones ${UPDATE_SIGNING_CERTIFICATE}.`,
    );
  }
  return {
    enabled: true,
    url,
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: UPDATE_SIGNING_CERTIFICATE,
    codeSigningMetadata: UPDATE_SIGNING_METADATA,
  };
}

module.exports = ({ config }) => ({
  ...config,
  // An update is offered only to installs of the same app version: a bundle never runs on a
  // native build it was not made for.
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesConfig(process.env.EXPO_PUBLIC_UPDATES_URL),
  extra: {
    ...(config.extra ?? {}),
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
    internalEmailDomain: process.env.EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN ?? '',
  },
});
