import { getBuildInfo } from './build-info.web';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { version: '1.4.0', ios: { buildNumber: '7' }, extra: { apiUrl: 'http://127.0.0.1:3001' } },
    platform: { ios: { buildNumber: '9' }, android: { versionCode: 30 } },
    easConfig: null,
  },
}));

describe('getBuildInfo (web)', () => {
  it('gives the configured version and settings, without native build numbers', () => {
    expect(getBuildInfo()).toEqual({
      platform: 'web',
      version: '1.4.0',
      iosBuildNumber: null,
      androidVersionCode: null,
      deviceKind: 'physical',
      isDevelopment: true,
      settings: { apiUrl: 'http://127.0.0.1:3001', supportEmail: '', internalEmailDomain: '', pushProjectId: null },
    });
  });
});
