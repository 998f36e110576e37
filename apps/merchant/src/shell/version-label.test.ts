import type { FakeBuildInfo } from '@/platform/testing/build-info';
import type { FakeUpdates } from '@/platform/testing/updates';

import { getAppVersionLabel, resolveAppVersionLabel, type AppVersionLabelInput } from './version-label';

jest.mock('@/platform/build-info', () => {
  const fake = jest.requireActual('@/platform/testing/build-info').createFakeBuildInfo();
  return { getBuildInfo: () => fake.getBuildInfo(), fake };
});
jest.mock('@/platform/updates', () => ({
  updates: jest.requireActual('@/platform/testing/updates').createFakeUpdates(),
}));

const buildInfo = (jest.requireMock('@/platform/build-info') as { fake: FakeBuildInfo }).fake;
const updates = (jest.requireMock('@/platform/updates') as { updates: FakeUpdates }).updates;

const UPDATE_ID = '3f9a12bc-55e0-4d1a-9e2f-0c1d2e3f4a5b';

describe('resolveAppVersionLabel', () => {
  const android = (rest: Partial<AppVersionLabelInput>): AppVersionLabelInput => ({
    platform: 'android',
    ...rest,
  });

  it.each<[string, AppVersionLabelInput, string | null]>([
    ['no version', android({ androidVersionCode: 4, updateId: UPDATE_ID }), null],
    ['a null version', android({ configVersion: null, androidVersionCode: 4 }), null],
    ['an empty version', android({ configVersion: '', androidVersionCode: 4 }), null],
    ['a version of spaces', android({ configVersion: '   ', updateId: UPDATE_ID }), null],
    ['a numeric version', android({ configVersion: 2 }), 'Versión 2'],
    ['a build of 0', android({ configVersion: '1.2.0', androidVersionCode: 0 }), 'Versión 1.2.0 (0)'],
    [
      'spaces around every value, trimmed before the id is cut',
      android({ configVersion: ' 1.2.0 ', androidVersionCode: ' 12 ', updateId: `  ${UPDATE_ID}` }),
      'Versión 1.2.0 (12) · OTA 3f9a12bc',
    ],
    [
      'an update id shorter than 8',
      android({ configVersion: '1.2.0', updateId: 'ab12' }),
      'Versión 1.2.0 · OTA ab12',
    ],
    ['a blank build', android({ configVersion: '1.2.0', androidVersionCode: ' ' }), 'Versión 1.2.0'],
    [
      'ios ignores the Android version code',
      { platform: 'ios', configVersion: '1.2.0', iosBuildNumber: '7', androidVersionCode: 12 },
      'Versión 1.2.0 (7)',
    ],
    [
      'android ignores the iOS build number',
      android({ configVersion: '1.2.0', iosBuildNumber: '7' }),
      'Versión 1.2.0',
    ],
    [
      'web has neither build nor update',
      {
        platform: 'web',
        configVersion: '1.2.0',
        iosBuildNumber: '7',
        androidVersionCode: 12,
        updateId: UPDATE_ID,
      },
      'Versión 1.2.0',
    ],
    [
      'another platform has no build but keeps the update',
      { platform: 'windows', configVersion: '1.2.0', androidVersionCode: 12, updateId: UPDATE_ID },
      'Versión 1.2.0 · OTA 3f9a12bc',
    ],
  ])('%s', (_name, input, expected) => {
    expect(resolveAppVersionLabel(input)).toBe(expected);
  });
});

describe('getAppVersionLabel', () => {
  beforeEach(() => {
    buildInfo.set({ platform: 'android', version: '1.4.0', androidVersionCode: 30 });
  });

  it('shows no update while the embedded bundle runs, even when the service knows an id', () => {
    updates.state.running = { isEmbeddedLaunch: true, updateId: UPDATE_ID };
    expect(getAppVersionLabel()).toBe('Versión 1.4.0 (30)');
  });

  it('shows the start of the running update id', () => {
    updates.state.running = { isEmbeddedLaunch: false, updateId: UPDATE_ID };
    expect(getAppVersionLabel()).toBe('Versión 1.4.0 (30) · OTA 3f9a12bc');
  });

  it('gives null for a build without a version', () => {
    buildInfo.set({ version: null });
    expect(getAppVersionLabel()).toBeNull();
  });
});
