// The start-up smoke test of `npm run check:android`: the bundle Gradle would embed in the release
// (android-bundle.mjs), run with the phone's native side stood in for (android-start-run.mjs), must
// reach the sign-in screen's e-mail field without throwing.
import { publicAppConfig } from './android-export.mjs';
import { runAndroidStart } from './android-start-run.mjs';

/** Runs `bundleFile`, the release of the app at `appDir` under `settings`, to its sign-in field, as one `check`. */
export async function checkAndroidStart(check, { appDir, bundleFile, settings }) {
  await check('the release bundle reaches the sign-in field without throwing', async () => {
    const appConfig = await publicAppConfig(appDir, settings);
    await runAndroidStart(bundleFile, { appConfig, fieldLabel: 'Correo' });
  });
}
