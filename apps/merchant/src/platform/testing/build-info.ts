import type { BuildInfo, BuildSettings } from '../build-info.types';
import { FakeControl } from './fake-control';

export type BuildInfoOverrides = Partial<Omit<BuildInfo, 'settings'>> & { settings?: Partial<BuildSettings> };

/** A build as the fakes describe it unless told otherwise: an Android phone running a development build. */
export const defaultFakeBuildInfo: BuildInfo = {
  platform: 'android',
  version: '1.0.0',
  iosBuildNumber: null,
  androidVersionCode: 1,
  deviceKind: 'physical',
  isDevelopment: true,
  settings: { apiUrl: '', supportEmail: '', internalEmailDomain: '', pushProjectId: 'fake-project-id' },
};

/** In-memory build information; `control.fail('getBuildInfo')` makes the read throw. */
export type FakeBuildInfo = {
  getBuildInfo(): BuildInfo;
  /** Changes what later reads give. */
  set(overrides: BuildInfoOverrides): void;
  control: FakeControl<'getBuildInfo'>;
};

export function createFakeBuildInfo(overrides: BuildInfoOverrides = {}): FakeBuildInfo {
  const control = new FakeControl<'getBuildInfo'>();
  let current = merge(defaultFakeBuildInfo, overrides);
  return {
    control,
    set: (next) => {
      current = merge(current, next);
    },
    getBuildInfo: () =>
      control.runSync('getBuildInfo', [], () => ({ ...current, settings: { ...current.settings } })),
  };
}

function merge(base: BuildInfo, overrides: BuildInfoOverrides): BuildInfo {
  return { ...base, ...overrides, settings: { ...base.settings, ...overrides.settings } };
}

/**
 * The module as `jest.mock('@/platform/build-info', () => require('@/platform/testing/build-info').mockBuildInfoModule(…))`
 * replaces it: each read comes from a fresh fake made with `overrides`.
 */
export function mockBuildInfoModule(overrides: BuildInfoOverrides = {}): { getBuildInfo: () => BuildInfo } {
  return { getBuildInfo: () => createFakeBuildInfo(overrides).getBuildInfo() };
}
