// `npm run build:web`: the release web export (see release-export.mjs: production mode, Metro's
// cache cleared, unused modules left out) whose page preloads the brand faces and starts loading
// them before the app's script runs (font-preloads.mjs),
// settings from the environment:
//   EXPO_PUBLIC_API_URL                 required: the marketplace API's https origin
//   EXPO_PUBLIC_SUPPORT_EMAIL           optional: the support address shown at sign-in
//   EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN   optional: the internal e-mail domain (default phone.orvane.do)
// The settings are checked first, by the rule every release build applies (release-settings.cjs: the
// app's own rules); a refused one stops the build with the app's own message, so that it never
// reaches a device as a blank page.
// Usage: node apps/merchant/scripts/build-web.mjs [--output-dir DIR]   (default apps/merchant/dist/web)
import path from 'node:path';

import { addFontLoading, addFontPreloads } from './font-preloads.mjs';
import { APP_DIR, ProcessGroup, REPO_ROOT, onInterrupt } from './processes.mjs';
import { RELEASE_EXPORT_ENV, releaseExportArgs } from './release-export.mjs';
import { refusedReleaseSetting, WEB_EXPORT_SETTING } from './release-settings.cjs';

const DEFAULT_OUTPUT_DIR = path.join(APP_DIR, 'dist', 'web');

function outputDir(args) {
  const at = args.indexOf('--output-dir');
  if (at === -1) return DEFAULT_OUTPUT_DIR;
  const value = args[at + 1];
  if (!value || value.startsWith('--')) throw new Error('--output-dir necesita una carpeta');
  return path.resolve(value);
}

async function main() {
  const dir = outputDir(process.argv.slice(2));
  const refused = refusedReleaseSetting(process.env);
  if (refused !== null) {
    console.error(refused);
    console.error('build:web: no se generó el build release; corrige el ajuste y vuelve a intentarlo.');
    process.exit(1);
  }

  const group = new ProcessGroup();
  onInterrupt(() => group.stopAll());
  await group.run(
    'expo export',
    process.execPath,
    [path.join(REPO_ROOT, 'node_modules/expo/bin/cli'), ...releaseExportArgs(dir)],
    // The app config learns that this build is for the web, where push does not apply.
    { cwd: APP_DIR, env: { ...RELEASE_EXPORT_ENV, NODE_ENV: 'production', [WEB_EXPORT_SETTING]: '1' } },
  );
  addFontPreloads(dir);
  addFontLoading(dir);
  console.log(`build:web: build release en ${dir} (API ${process.env.EXPO_PUBLIC_API_URL.trim()})`);
}

main().catch((error) => {
  console.error(`build:web falló: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
