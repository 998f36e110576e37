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
