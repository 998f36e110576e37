// How a release web export is made: production mode, Metro's cache cleared (it keeps inlined
// EXPO_PUBLIC_* values from earlier runs otherwise), and Metro's graph optimisation with tree
// shaking, so modules and exports nothing imports stay out of the bundle.
import { EXPO_CLI_ENV } from './processes.mjs';

export const RELEASE_EXPORT_ENV = {
  ...EXPO_CLI_ENV,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Arguments of `expo export` for a release web build into `outputDir`. */
export function releaseExportArgs(outputDir) {
  return ['export', '--platform', 'web', '--clear', '--output-dir', outputDir];
}

/**
 * How an Android release bundle is exported here, as the build service's bundling step makes it
 * (production mode, minified, no graph optimisation), but as plain JavaScript: the benchmark and
 * `check:android` run it and compile it to Hermes bytecode themselves.
 */
export const ANDROID_RELEASE_EXPORT_ENV = { ...EXPO_CLI_ENV };

/** Arguments of `expo export` for an Android release bundle into `outputDir`. */
export function androidReleaseExportArgs(outputDir) {
  return ['export', '--platform', 'android', '--clear', '--no-bytecode', '--output-dir', outputDir];
}
