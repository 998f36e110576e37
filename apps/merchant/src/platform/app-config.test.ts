import { X509Certificate } from 'crypto';
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

type AppConfig = Record<string, unknown> & {
  updates: Record<string, unknown>;
  runtimeVersion: unknown;
  extra: Record<string, unknown>;
};
type ConfigFunction = (context: { config: Record<string, unknown> }) => AppConfig;

const APP_DIR = path.join(__dirname, '..', '..');
const appConfig = require(path.join(APP_DIR, 'app.config.js')) as ConfigFunction;
const appJson = JSON.parse(readFileSync(path.join(APP_DIR, 'app.json'), 'utf8')) as {
  expo: Record<string, unknown>;
};

const SETTINGS = [
  'EXPO_PUBLIC_UPDATES_URL',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN',
] as const;
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of SETTINGS) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/** The configuration the build gets with exactly these settings. */
function configWith(settings: Partial<Record<(typeof SETTINGS)[number], string>>): AppConfig {
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  return appConfig({ config: appJson.expo });
}

const CODE_SIGNING_EKU = '1.3.6.1.5.5.7.3.3';

describe('over-the-air updates in the app configuration', () => {
  it.each([
    ['no update URL', {}],
    ['a blank update URL', { EXPO_PUBLIC_UPDATES_URL: '   ' }],
  ])('are off with %s, and nothing else about them is set', (_name, settings) => {
    const config = configWith(settings);
    expect(config.updates).toEqual({ enabled: false });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it("with an https URL come only from it, signed for the repository's certificate, and only on request", () => {
    const config = configWith({ EXPO_PUBLIC_UPDATES_URL: ' https://updates.orvane.do/api/manifest ' });
    expect(config.updates).toEqual({
      enabled: true,
      url: 'https://updates.orvane.do/api/manifest',
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: './certs/update-signing-certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    // Tied to this app's version: a bundle made for another native build is not offered.
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(config.version).toBe('1.0.0');
  });

  it.each([
    ['http', 'http://updates.orvane.do/api/manifest', '[config] EXPO_PUBLIC_UPDATES_URL debe usar https:.'],
    [
      'text that is not a URL',
      'updates.orvane.do',
      '[config] EXPO_PUBLIC_UPDATES_URL no contiene una URL válida.',
    ],
  ])('refuse an update URL over %s', (_name, url, message) => {
    expect(() => configWith({ EXPO_PUBLIC_UPDATES_URL: url })).toThrow(message);
  });

  it('name a certificate that can check signatures: a code-signing RSA certificate in force', () => {
    const pem = readFileSync(path.join(APP_DIR, 'certs', 'update-signing-certificate.pem'), 'utf8');
    const certificate = new X509Certificate(pem);
    expect(certificate.keyUsage).toContain(CODE_SIGNING_EKU);
    expect(certificate.publicKey.asymmetricKeyType).toBe('rsa');
    expect(certificate.issuer).toBe(certificate.subject);
    expect(certificate.verify(certificate.publicKey)).toBe(true);
    const now = Date.now();
    expect(Date.parse(certificate.validFrom)).toBeLessThanOrEqual(now);
    expect(Date.parse(certificate.validTo)).toBeGreaterThan(now);
  });

  it('keep no private key next to the certificate', () => {
    const dir = path.join(APP_DIR, 'certs');
    for (const name of readdirSync(dir)) {
      expect(readFileSync(path.join(dir, name), 'utf8')).not.toMatch(/PRIVATE KEY/);
    }
  });
});

describe('run-time settings in the app configuration', () => {
  it('carries the API URL, support address and internal e-mail domain into `extra`, empty when unset', () => {
    expect(configWith({}).extra).toEqual({ apiUrl: '', supportEmail: '', internalEmailDomain: '' });
    expect(
      configWith({
        EXPO_PUBLIC_API_URL: 'https://api.orvane.do',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'ayuda@orvane.do',
        EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN: 'tel.orvane.do',
      }).extra,
    ).toEqual({
      apiUrl: 'https://api.orvane.do',
      supportEmail: 'ayuda@orvane.do',
      internalEmailDomain: 'tel.orvane.do',
    });
  });
});
