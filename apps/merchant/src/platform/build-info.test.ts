import { getBuildInfo } from './build-info';
import { readBuildSettings } from './build-settings';

const mockConstants: { expoConfig: unknown; platform: unknown; easConfig: unknown } = {
  expoConfig: null,
  platform: null,
  easConfig: null,
};
const mockDevice = { isDevice: true };
const mockApplication: { nativeBuildVersion: string | null } = { nativeBuildVersion: null };

jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConstants;
  },
}));
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockDevice.isDevice;
  },
}));
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));

const config = {
  version: '1.4.0',
  ios: { buildNumber: '7' },
  android: { versionCode: 12 },
  extra: {
    apiUrl: 'https://api.orvane.do',
    supportEmail: 'soporte@orvane.do',
    internalEmailDomain: 'phone.orvane.do',
    eas: { projectId: 'p-1' },
  },
};

beforeEach(() => {
  mockConstants.expoConfig = config;
  mockConstants.platform = null;
  mockConstants.easConfig = null;
  mockDevice.isDevice = true;
  mockApplication.nativeBuildVersion = null;
});

describe('getBuildInfo', () => {
  it('reads the configured version, build numbers and settings', () => {
    expect(getBuildInfo()).toEqual({
      platform: 'android',
      version: '1.4.0',
      iosBuildNumber: '7',
      androidVersionCode: 12,
      deviceKind: 'physical',
      isDevelopment: true,
      settings: {
        apiUrl: 'https://api.orvane.do',
        supportEmail: 'soporte@orvane.do',
        internalEmailDomain: 'phone.orvane.do',
        pushProjectId: 'p-1',
      },
    });
  });

  it('prefers the version code the installed Android app reports', () => {
    mockApplication.nativeBuildVersion = '30';
    // The deprecated platform record only repeats the configured values.
    mockConstants.platform = { ios: { buildNumber: '7' }, android: { versionCode: 12 } };
    expect(getBuildInfo()).toEqual(
      expect.objectContaining({ iosBuildNumber: '7', androidVersionCode: '30' }),
    );
  });

  it('tells an emulator from a physical device', () => {
    mockDevice.isDevice = false;
    expect(getBuildInfo().deviceKind).toBe('emulator');
  });

  it('gives nulls and empty settings without a configuration', () => {
    mockConstants.expoConfig = null;
    expect(getBuildInfo()).toEqual(
      expect.objectContaining({
        version: null,
        iosBuildNumber: null,
        androidVersionCode: null,
        settings: { apiUrl: '', supportEmail: '', internalEmailDomain: '', pushProjectId: null },
      }),
    );
  });
});

describe('readBuildSettings', () => {
  const none = { apiUrl: '', supportEmail: '', internalEmailDomain: '', pushProjectId: null };
  it.each([
    ['no extra', undefined, undefined, {}, none],
    ['values of the wrong type', { apiUrl: 3, supportEmail: null, eas: 'x' }, undefined, {}, none],
    ['an empty project id', { eas: { projectId: '' } }, '', {}, none],
    [
      'the project id from the EAS configuration',
      { apiUrl: 'https://a.do' },
      'p-2',
      {},
      { apiUrl: 'https://a.do', supportEmail: '', internalEmailDomain: '', pushProjectId: 'p-2' },
    ],
    [
      'public variables over a (possibly stale) configuration',
      {
        apiUrl: 'http://127.0.0.1:39999',
        supportEmail: 'viejo@orvane.do',
        internalEmailDomain: 'viejo.orvane.do',
      },
      undefined,
      {
        apiUrl: 'http://127.0.0.1:41111',
        supportEmail: 'soporte@orvane.do',
        internalEmailDomain: 'tel.orvane.do',
      },
      {
        apiUrl: 'http://127.0.0.1:41111',
        supportEmail: 'soporte@orvane.do',
        internalEmailDomain: 'tel.orvane.do',
        pushProjectId: null,
      },
    ],
    [
      'the configuration when the variables are empty',
      { apiUrl: 'https://a.do', internalEmailDomain: 'tel.orvane.do' },
      undefined,
      { apiUrl: '', supportEmail: undefined, internalEmailDomain: '' },
      { apiUrl: 'https://a.do', supportEmail: '', internalEmailDomain: 'tel.orvane.do', pushProjectId: null },
    ],
  ])('%s', (_name, extra, easProjectId, env, expected) => {
    expect(readBuildSettings(extra, easProjectId, env)).toEqual(expected);
  });
});
