import { execFileSync, spawnSync } from 'child_process';
import { X509Certificate } from 'crypto';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

type AppConfig = Record<string, unknown> & {
  updates: Record<string, unknown>;
  runtimeVersion: unknown;
  android: Record<string, unknown>;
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
  'ORVANE_RELEASE_BUILD',
  'ORVANE_UPDATES_CERTIFICATE',
  'ORVANE_EAS_PROJECT_ID',
  'ORVANE_GOOGLE_SERVICES_FILE',
  'ORVANE_PUSH',
  'ORVANE_WEB_EXPORT',
] as const;
type Settings = Partial<Record<(typeof SETTINGS)[number], string>>;
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of SETTINGS) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/** The configuration the build gets with exactly these settings. */
function configWith(settings: Settings): AppConfig {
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
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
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
    // Tied to the native side's fingerprint: a bundle made for another native build is not offered.
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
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

describe('push settings in the app configuration', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'app-config-push-'));
    writeFileSync(path.join(dir, 'google-services.json'), '{}');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('come from the environment, and nothing of them is set without it', () => {
    const none = configWith({});
    expect(none.extra).not.toHaveProperty('eas');
    expect(none.android).not.toHaveProperty('googleServicesFile');

    const file = path.join(dir, 'google-services.json');
    const config = configWith({
      ORVANE_EAS_PROJECT_ID: ' 4f1c-proyecto ',
      ORVANE_GOOGLE_SERVICES_FILE: file,
    });
    expect(config.extra.eas).toEqual({ projectId: '4f1c-proyecto' });
    // The config plugins read the file from the app's folder.
    expect(path.resolve(APP_DIR, String(config.android.googleServicesFile))).toBe(file);
    expect(config.android.package).toBe('com.orvane.comercio');
  });

  it('refuse a push service file that does not exist', () => {
    expect(() =>
      configWith({
        ORVANE_EAS_PROJECT_ID: '4f1c-proyecto',
        ORVANE_GOOGLE_SERVICES_FILE: path.join(dir, 'no-existe.json'),
      }),
    ).toThrow('[config] ORVANE_GOOGLE_SERVICES_FILE nombra un archivo que no existe');
  });

  it.each<[string, Settings, string]>([
    [
      'only the project id',
      { ORVANE_EAS_PROJECT_ID: '4f1c-proyecto' },
      '[config] falta ORVANE_GOOGLE_SERVICES_FILE: push necesita ORVANE_EAS_PROJECT_ID y ORVANE_GOOGLE_SERVICES_FILE juntos.',
    ],
    [
      "only the push service's file",
      { ORVANE_GOOGLE_SERVICES_FILE: 'google-services.json' },
      '[config] falta ORVANE_EAS_PROJECT_ID: push necesita ORVANE_EAS_PROJECT_ID y ORVANE_GOOGLE_SERVICES_FILE juntos.',
    ],
    [
      'push off with half of it',
      { ORVANE_PUSH: 'off', ORVANE_EAS_PROJECT_ID: '4f1c-proyecto' },
      '[config] falta ORVANE_GOOGLE_SERVICES_FILE: push necesita ORVANE_EAS_PROJECT_ID y ORVANE_GOOGLE_SERVICES_FILE juntos.',
    ],
    [
      'push off with both of its settings',
      {
        ORVANE_PUSH: 'off',
        ORVANE_EAS_PROJECT_ID: '4f1c-proyecto',
        ORVANE_GOOGLE_SERVICES_FILE: 'google-services.json',
      },
      '[config] ORVANE_PUSH=off pide un build sin push, pero se dieron ORVANE_EAS_PROJECT_ID y ORVANE_GOOGLE_SERVICES_FILE.',
    ],
    [
      'a push switch other than off',
      { ORVANE_PUSH: 'no' },
      '[config] ORVANE_PUSH debe ser off (build sin push) o quedar vacío.',
    ],
  ])('refuse %s, in any build', (_name, settings, message) => {
    expect(() => configWith(settings)).toThrow(message);
  });
});

// A release build checks its settings with the app's TypeScript rules, which the app config loads
// through tsx; jest has its own module system, so each case evaluates the config in a node process.
describe('a release build (ORVANE_RELEASE_BUILD=1)', () => {
  let dir: string;
  let releaseCertificate: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'app-config-release-'));
    releaseCertificate = path.join(dir, 'release-certificate.pem');
    execFileSync('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=Orvane Comercio release updates',
      '-addext',
      'extendedKeyUsage=critical,codeSigning',
      '-keyout',
      path.join(dir, 'release-key.pem'),
      '-out',
      releaseCertificate,
    ]);
    copyFileSync(path.join(APP_DIR, 'certs', 'update-signing-certificate.pem'), path.join(dir, 'copy.pem'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const withoutPush = { ORVANE_RELEASE_BUILD: '1', EXPO_PUBLIC_API_URL: 'https://api.orvane.do' };
  let release: Settings;
  beforeAll(() => {
    const servicesFile = path.join(dir, 'google-services.json');
    writeFileSync(servicesFile, '{}');
    release = {
      ...withoutPush,
      ORVANE_EAS_PROJECT_ID: '4f1c-proyecto',
      ORVANE_GOOGLE_SERVICES_FILE: servicesFile,
    };
  });
  const updatesUrl = 'https://updates.orvane.do/api/manifest';
  const noPushWarning =
    '[config] build release sin push (ORVANE_PUSH=off): la app no avisará de pedidos nuevos mientras esté cerrada o en segundo plano.';

  function releaseConfig(settings: Settings): {
    status: number | null;
    config: AppConfig | null;
    error: string;
  } {
    const script = [
      `const appConfig = require(${JSON.stringify(path.join(APP_DIR, 'app.config.js'))});`,
      `const { expo } = require(${JSON.stringify(path.join(APP_DIR, 'app.json'))});`,
      // Read twice, as Expo's CLI reads it more than once in one build.
      'try { appConfig({ config: expo }); process.stdout.write(JSON.stringify(appConfig({ config: expo }))); }',
      'catch (error) { process.stderr.write(error.message); process.exit(1); }',
    ].join('\n');
    const result = spawnSync(process.execPath, ['-e', script], {
      env: {
        NODE_ENV: 'production',
        PATH: process.env.PATH ?? '',
        HOME: process.env.HOME ?? '',
        ...settings,
      },
      encoding: 'utf8',
      timeout: 30000,
    });
    return {
      status: result.status,
      config: result.status === 0 ? (JSON.parse(result.stdout) as AppConfig) : null,
      error: result.stderr,
    };
  }

  it.each<[string, () => Settings, string]>([
    [
      'no API URL',
      () => ({ ORVANE_RELEASE_BUILD: '1' }),
      '[config] Falta EXPO_PUBLIC_API_URL en el build release.',
    ],
    [
      'an http API URL',
      () => ({ ...release, EXPO_PUBLIC_API_URL: 'http://api.orvane.do' }),
      '[config] EXPO_PUBLIC_API_URL debe usar https: en builds release.',
    ],
    [
      'a local API URL',
      () => ({ ...release, EXPO_PUBLIC_API_URL: 'https://[::ffff:127.0.0.1]:8443' }),
      '[config] EXPO_PUBLIC_API_URL no puede apuntar a localhost en builds release.',
    ],
    [
      'a bad internal e-mail domain',
      () => ({ ...release, EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN: 'ana@orvane.do' }),
      '[config] EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN no contiene un dominio válido.',
    ],
    [
      'a release flag that is neither 1 nor empty',
      () => ({ ...release, ORVANE_RELEASE_BUILD: 'true' }),
      '[config] ORVANE_RELEASE_BUILD debe ser 1 (build release) o quedar vacío.',
    ],
    [
      "updates checked against the repository's placeholder certificate",
      () => ({ ...release, EXPO_PUBLIC_UPDATES_URL: updatesUrl }),
      '[config] el certificado de firma de actualizaciones del repositorio es de muestra',
    ],
    [
      'no push settings',
      () => withoutPush,
      '[config] un build release de Android necesita push: faltan ORVANE_EAS_PROJECT_ID y ORVANE_GOOGLE_SERVICES_FILE (o ORVANE_PUSH=off para un build sin push).',
    ],
    [
      'a push project id without the push service file',
      () => ({ ...withoutPush, ORVANE_EAS_PROJECT_ID: '4f1c-proyecto' }),
      '[config] falta ORVANE_GOOGLE_SERVICES_FILE: push necesita ORVANE_EAS_PROJECT_ID y ORVANE_GOOGLE_SERVICES_FILE juntos.',
    ],
  ])('refuses %s, with its [config] message', (_name, settings, message) => {
    const { status, error } = releaseConfig(settings());
    expect(status).toBe(1);
    expect(error.startsWith(message)).toBe(true);
  });

  it('refuses a copy of the placeholder given as the release certificate', () => {
    const { error } = releaseConfig({
      ...release,
      EXPO_PUBLIC_UPDATES_URL: updatesUrl,
      ORVANE_UPDATES_CERTIFICATE: path.join(dir, 'copy.pem'),
    });
    expect(error).toMatch(
      /^\[config\] el certificado de firma de actualizaciones del repositorio es de muestra/,
    );
  });

  it("with sound settings loads, and updates are checked against the release's certificate", () => {
    const { status, config, error } = releaseConfig({
      ...release,
      EXPO_PUBLIC_UPDATES_URL: updatesUrl,
      ORVANE_UPDATES_CERTIFICATE: releaseCertificate,
    });
    expect(error).toBe('');
    expect(status).toBe(0);
    expect(path.resolve(APP_DIR, String(config?.updates.codeSigningCertificate))).toBe(releaseCertificate);
    expect(config?.extra.apiUrl).toBe('https://api.orvane.do');
  });

  it('ships without push when it says so, and the build log says it once', () => {
    const { status, config, error } = releaseConfig({ ...withoutPush, ORVANE_PUSH: 'off' });
    expect(status).toBe(0);
    expect(error).toBe(`${noPushWarning}\n`);
    expect(config?.extra).not.toHaveProperty('eas');
    expect(config?.android).not.toHaveProperty('googleServicesFile');
  });

  it("leaves push to the native build: the web export's config needs none", () => {
    const { status, error } = releaseConfig({ ...withoutPush, ORVANE_WEB_EXPORT: '1' });
    expect(error).toBe('');
    expect(status).toBe(0);
  });

  it('is the only build that refuses: development builds keep their fallbacks', () => {
    expect(configWith({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3001' }).extra.apiUrl).toBe(
      'http://127.0.0.1:3001',
    );
    expect(configWith({ EXPO_PUBLIC_UPDATES_URL: updatesUrl }).updates.codeSigningCertificate).toBe(
      './certs/update-signing-certificate.pem',
    );
  });
});
