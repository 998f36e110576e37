// `npm run check:android`: checks the Android build on the native project that Expo's prebuild makes
// from the app config (`expo prebuild --platform android --no-install` needs no Android SDK; no APK
// can be built here). The app is copied into a temporary folder (beside links to the repository's
// node_modules and packages, so that nothing is written into apps/merchant), then:
//   - release prebuilds with an empty, http or local API URL, without push or with half of it, or
//     with updates and the repository's placeholder certificate, must fail with the app's `[config]`
//     message and write no project;
//   - a release prebuild with push and update settings must give the package id, version code,
//     exact permission list, brand icons and splash, notification icon, backup rules that leave
//     secure storage out, the update URL, certificate and runtime version, the push service's file,
//     and a release build type that is not signed with the debug key; and the checks of
//     android-checks.mjs: the alert channels' sounds and the default channel, no cleartext
//     traffic, a current target SDK, Hermes and the new architecture, only the main activity
//     exported;
//   - the JavaScript bundle Gradle would embed in that release is exported as Gradle exports it and
//     compiled with the Hermes compiler app/build.gradle points at (android-bundle.mjs), and its
//     source map must show no module for the web, react-dom, react-native-web or Node built-in, and
//     run with the phone's native side stood in for, it must reach the sign-in field without
//     throwing (android-start-check.mjs).
// Prints one line per check (and the bundle's and the bytecode's sizes) and exits with 1 when any
// fails. The folder is removed at the end.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  compileHermes,
  exportEmbeddedAndroidBundle,
  hermesCompilerOf,
  misplacedModulesOfBundle,
} from './android-bundle.mjs';
import { ANDROID_PROJECT_CHECKS, readAndroidProject } from './android-checks.mjs';
import { checkAndroidStart } from './android-start-check.mjs';
import { APP_DIR, EXPO_CLI_ENV, REPO_ROOT } from './processes.mjs';

/**
 * ES modules have no require of their own. This one loads CommonJS packages and also resolves the
 * folders of installed packages further down, through their package.json.
 */
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const PACKAGE_ID = 'com.orvane.comercio';
const BRAND_BLUE = '#00A3DD';
const API_URL = 'https://api.orvane.do';
const UPDATES_URL = 'https://updates.orvane.do/api/manifest';
/** What the app's own manifest asks for, and what it removes from its native modules' manifests. */
const DECLARED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.VIBRATE'];
/**
 * Kept in alphabetical order, like the other two permission lists: the checks sort what they find
 * and compare it item by item, so an entry added out of place would fail.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * The installed app's permissions: the app's manifest merged with the manifests of the native
 * modules it links (updates: network state; the alert sounds: audio settings; push: boot and
 * notifications; haptics and alert channels: vibrate).
 */
const INSTALLED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];
/**
 * Pixels per dp for each Android density. The keys name the resource folders and the factors give
 * the expected notification icon sizes.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Folders left out of the copy when they sit directly in the app folder. Leaving out android
 * matters most: the refusal checks take an android folder in the copy as proof that prebuild wrote
 * a project.
 */
const COPY_SKIPPED = new Set(['node_modules', 'dist', 'android', 'ios', '.expo', 'e2e']);

/**
 * Filled by check and read by main at the end, where the failed entries decide the exit code.
 */
const results = [];
/**
 * A throw inside run becomes a FAIL line and a failed result instead of ending the program, so
 * later checks still run. Because run is awaited, it may be synchronous or return a promise;
 * callers must await check itself, or lines and results come out of order.
 */
async function check(name, run) {
  try {
    await run();
    results.push({ name, ok: true });
    console.log(`ok    ${name}`);
  } catch (error) {
    results.push({ name, ok: false });
    console.log(`FAIL  ${name}\n      ${error instanceof Error ? error.message : error}`);
  }
}

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * Compares the JSON texts, so the order of array items and of object keys counts: ["a","b"] and
 * ["b","a"] differ. Callers sort lists whose order has no meaning before passing them.
 */
function expectEqual(actual, expected, what) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  expect(a === e, `${what}: ${a}, expected ${e}`);
}

/** A copy of the app in `root`/apps/merchant, beside links to the repository's node_modules and packages. */
function makeWorkspace(root) {
  // The links sit at the workspace root, two levels above the app, so module lookup that climbs
  // from apps/merchant finds node_modules there just as it does in the repository.
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  fs.symlinkSync(path.join(REPO_ROOT, 'packages'), path.join(root, 'packages'), 'dir');
  const app = path.join(root, 'apps', 'merchant');
  fs.cpSync(APP_DIR, app, {
    recursive: true,
    // A skipped name counts only at the top level: apps/merchant/android stays out, while a folder
    // such as src/android is copied.
    filter: (source) => !COPY_SKIPPED.has(path.basename(source)) || path.dirname(source) !== APP_DIR,
  });
  // The filter left the app's own node_modules out, so it is linked when it exists. Packages
  // installed for this app alone would otherwise not resolve from the copy.
  if (fs.existsSync(path.join(APP_DIR, 'node_modules'))) {
    fs.symlinkSync(path.join(APP_DIR, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  }
  return app;
}

/** A code-signing certificate of a release, as the build service would hold it (openssl). */
function makeReleaseCertificate(dir) {
  // The certificate is self-signed and valid for one day, enough for a single run. Its private key
  // is written beside it in the temporary folder and goes away with that folder.
  const certificate = path.join(dir, 'release-update-certificate.pem');
  execFileSync(
    process.env.OPENSSL ?? 'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-sha256',
      '-days',
      '1',
      '-subj',
      '/CN=Orvane Comercio release updates',
      '-addext',
      'keyUsage=critical,digitalSignature',
      '-addext',
      'extendedKeyUsage=critical,codeSigning',
      '-keyout',
      path.join(dir, 'release-update-key.pem'),
      '-out',
      certificate,
    ],
    { stdio: 'pipe' },
  );
  return certificate;
}

/**
 * The client entry names PACKAGE_ID because the Google services plugin matches clients by package
 * name. The content is made up for this check, and the file is later compared as text with the
 * copy inside the native project.
 */
function makeGoogleServicesFile(dir) {
  const file = path.join(dir, 'google-services.json');
  const services = {
    project_info: { project_number: '100000000001', project_id: 'orvane-comercio-check', storage_bucket: '' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:100000000001:android:0000000000000001',
          android_client_info: { package_name: PACKAGE_ID },
        },
        api_key: [{ current_key: 'check-only-not-a-key' }],
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(file, `${JSON.stringify(services, null, 2)}\n`);
  return file;
}

/** Runs Expo's CLI in the copy with exactly `settings` (nothing else of this process's environment). */
function expo(app, args, settings) {
  // settings is spread last, so a caller can override the defaults above it. A run that passes
  // three minutes is killed and its status is then null, not a number, which is why callers
  // compare with 0.
  const result = spawnSync(process.execPath, [path.join(REPO_ROOT, 'node_modules/expo/bin/cli'), ...args], {
    cwd: app,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? os.homedir(),
      ...EXPO_CLI_ENV,
      EXPO_NO_GIT_STATUS: '1',
      NODE_ENV: 'production',
      ...settings,
    },
    encoding: 'utf8',
    timeout: 180000,
  });
  // Messages are searched in output, which joins both streams because the CLI may write an error
  // to either. stdout is also returned alone for callers that parse it as JSON, where a warning
  // from the other stream would break the parse.
  return { status: result.status, output: `${result.stdout}\n${result.stderr}`, stdout: result.stdout };
}

function pngSize(file) {
  const data = fs.readFileSync(file);
  // A PNG has the letters PNG in bytes 1 to 3. Its first chunk is the header, which puts the width
  // at byte 16 and the height at byte 20, both big-endian, so no image decoder is needed.
  expect(data.subarray(1, 4).toString('latin1') === 'PNG', `${file} is not a PNG`);
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

function sha256(data) {
  return createHash('sha256').update(data).digest('hex');
}

/** A file of the native project template that prebuild starts from. */
function templateFile(inside) {
  const template = path.join(REPO_ROOT, 'node_modules/expo/template.tgz');
  // tar writes the one file to standard output, so nothing is unpacked on disk. Without an
  // encoding the result is a Buffer, as hashing an image needs, and maxBuffer is raised so that a
  // large one does not make the call fail.
  return execFileSync('tar', ['-xzOf', template, `package/${inside}`], { maxBuffer: 16 * 1024 * 1024 });
}

/** The body of the first `name { … }` block after `from` in a Gradle file. */
function gradleBlock(text, name, from = 0) {
  const start = text.indexOf(`${name} {`, from);
  if (start === -1) return null;
  // Counts braces from the opening one and stops when the count is back at zero. For "release { a
  // { } b }" the depth goes 1, 2, 1, 0, and the text up to the last brace is returned, name
  // included. A block that never closes gives null, like a missing one.
  let depth = 0;
  for (let at = text.indexOf('{', start); at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    if (text[at] === '}') depth -= 1;
    if (depth === 0) return text.slice(start, at + 1);
  }
  return null;
}

/** Permissions in the manifests of the native modules the app links (what Gradle merges in). */
function nativeModulePermissions(app) {
  const autolinking = path.join(
    REPO_ROOT,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  // Both autolinking commands run from the copy, so they resolve the modules of the app under
  // test. One lists Expo modules and the other React Native libraries, in different shapes, hence
  // the two loops below.
  const run = (command) =>
    JSON.parse(
      execFileSync(process.execPath, [autolinking, command, '--platform', 'android', '--json'], { cwd: app }),
    );
  // A set, so that a source folder reported by both commands is read and counted once.
  const dirs = new Set();
  for (const module of run('resolve').modules)
    for (const project of module.projects) dirs.add(project.sourceDir);
  for (const dependency of Object.values(run('react-native-config').dependencies)) {
    if (dependency.platforms.android) dirs.add(dependency.platforms.android.sourceDir);
  }
  const permissions = new Set();
  for (const dir of dirs) {
    const manifest = path.join(dir, 'src/main/AndroidManifest.xml');
    // A module without a manifest at this path adds no permissions, but it still counts in
    // dirs.size, which the caller uses to tell that autolinking found modules at all.
    if (!fs.existsSync(manifest)) continue;
    for (const [, name] of fs
      .readFileSync(manifest, 'utf8')
      .matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      permissions.add(name);
    }
  }
  return { count: dirs.size, permissions };
}

/** The app's alert channels ({id, sound}) and its default channel, from the app's own module. */
function alertChannels() {
  // The channel ids and file names live in a TypeScript module, which tsx can load from here.
  // Reading them from the app keeps the expected values in step with it: a sound added there is
  // expected in the native project without an edit in this script.
  const { require: tsxRequire } = require('tsx/cjs/api');
  const sounds = tsxRequire(
    path.join(APP_DIR, 'src/session/alert-sound-files.ts'),
    fileURLToPath(import.meta.url),
  );
  return {
    channels: Object.entries(sounds.ALERT_SOUND_FILE_NAMES).map(([key, sound]) => ({
      id: sounds.alertChannelId(key),
      sound,
    })),
    defaultChannelId: sounds.alertChannelId(sounds.DEFAULT_ALERT_SOUND),
  };
}

/**
 * Megabytes are decimal: 12345678 bytes print as "12.35 MB (12345678 bytes)".
 */
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB (${bytes} bytes)`;

/** The bundle Gradle would embed in the release whose project is at `app`, exported and compiled. */
async function checkReleaseBundle(app, dir, settings) {
  const android = path.join(app, 'android');
  // Set inside the check's callback, because check returns nothing. If it is still null afterwards
  // the export failed, and the function returns: every later step reads the exported files.
  let exported = null;
  await check(
    'the release bundle exports as Gradle exports it (expo export:embed, release, cache reset)',
    () => {
      exported = exportEmbeddedAndroidBundle({
        appDir: app,
        outputDir: path.join(dir, 'android-bundle'),
        settings,
      });
    },
  );
  if (exported === null) return;
  // A failed compilation does not stop the function. The module and start checks work on the
  // JavaScript bundle, and null merely leaves the bytecode size out of the last line.
  let bytecode = null;
  await check('the bundle compiles to Hermes bytecode with the compiler app/build.gradle points at', () => {
    bytecode = compileHermes({
      hermesc: hermesCompilerOf(android),
      bundleFile: exported.bundleFile,
    }).bytecodeFile;
  });
  await check(
    'the bundle carries no module for the web, react-dom, react-native-web or Node built-in',
    () => {
      const found = misplacedModulesOfBundle(exported.sourceMapFile, { projectRoot: app });
      // Each misplaced module is listed with its reason on a line of its own, indented to line up
      // under the FAIL line that check prints.
      expect(found.length === 0, found.map(({ source, reason }) => `${source}: ${reason}`).join('\n      '));
    },
  );
  // Receives check itself, so the results of the start checks enter the same list and count
  // towards the exit code.
  await checkAndroidStart(check, { appDir: app, bundleFile: exported.bundleFile, settings });
  const sizes = [`bundle ${megabytes(fs.statSync(exported.bundleFile).size)}`];
  if (bytecode !== null) sizes.push(`Hermes bytecode ${megabytes(fs.statSync(bytecode).size)}`);
  console.log(`      ${sizes.join(', ')}`);
}

/**
 * The XML reader keeps an element's attributes under $ and its text under _. A missing kind, or a
 * name not found, gives undefined, so the comparison at the caller fails with its own message
 * instead of a TypeError.
 */
const resourceValue = (resources, kind, name) =>
  resources.resources[kind]?.find((item) => item.$.name === name)?._;

/** The push settings of a release: a project id and the push service's file. */
function pushSettings(dir) {
  // The project id is random for each run. Main makes these settings once and passes the same
  // object to both groups of checks, so the id expected in the app config is the one given to
  // prebuild.
  return { ORVANE_EAS_PROJECT_ID: randomUUID(), ORVANE_GOOGLE_SERVICES_FILE: makeGoogleServicesFile(dir) };
}

/**
 * Must run before checkReleaseProject, which leaves an android folder in the same copy; after
 * that, the test for a project that was not written would fail in every case.
 */
async function checkRefusals(app, push) {
  const cases = [
    [
      'an empty API URL',
      { EXPO_PUBLIC_API_URL: '' },
      '[config] Falta EXPO_PUBLIC_API_URL en el build release.',
    ],
    [
      'an http API URL',
      { EXPO_PUBLIC_API_URL: 'http://api.orvane.do' },
      '[config] EXPO_PUBLIC_API_URL debe usar https: en builds release.',
    ],
    [
      'a local API URL',
      { EXPO_PUBLIC_API_URL: 'https://localhost:8443' },
      '[config] EXPO_PUBLIC_API_URL no puede apuntar a localhost en builds release.',
    ],
    [
      'no push settings',
      { EXPO_PUBLIC_API_URL: API_URL },
      '[config] un build release de Android necesita push: faltan ORVANE_EAS_PROJECT_ID y ORVANE_GOOGLE_SERVICES_FILE',
    ],
    [
      "a push project id without the push service's file",
      { EXPO_PUBLIC_API_URL: API_URL, ORVANE_EAS_PROJECT_ID: push.ORVANE_EAS_PROJECT_ID },
      '[config] falta ORVANE_GOOGLE_SERVICES_FILE: push necesita ORVANE_EAS_PROJECT_ID y ORVANE_GOOGLE_SERVICES_FILE juntos.',
    ],
    [
      "updates with the repository's placeholder certificate",
      { EXPO_PUBLIC_API_URL: API_URL, EXPO_PUBLIC_UPDATES_URL: UPDATES_URL, ...push },
      '[config] el certificado de firma de actualizaciones del repositorio es de muestra',
    ],
  ];
  for (const [name, settings, message] of cases) {
    await check(`a release prebuild with ${name} fails with "${message}"`, () => {
      const { status, output } = expo(app, ['prebuild', '--platform', 'android', '--no-install'], {
        ORVANE_RELEASE_BUILD: '1',
        ...settings,
      });
      // A non-zero status alone could come from an unrelated crash or a timeout, so the message
      // must be there too. It is searched as a part of the output, since the CLI may print other
      // text around it.
      expect(status !== 0, `prebuild exited with ${status}`);
      expect(output.includes(message), `the output does not say it:\n${output.trim()}`);
      expect(!fs.existsSync(path.join(app, 'android')), 'it wrote android/ all the same');
    });
  }
}

async function checkReleaseProject(app, dir, push) {
  const certificate = makeReleaseCertificate(dir);
  const servicesFile = push.ORVANE_GOOGLE_SERVICES_FILE;
  const projectId = push.ORVANE_EAS_PROJECT_ID;
  const settings = {
    ORVANE_RELEASE_BUILD: '1',
    EXPO_PUBLIC_API_URL: API_URL,
    EXPO_PUBLIC_UPDATES_URL: UPDATES_URL,
    ORVANE_UPDATES_CERTIFICATE: certificate,
    ...push,
  };
  // Runs outside check because the rest of the function needs its status. When prebuild fails, one
  // failed check reports its output and the function returns, instead of throwing on the first
  // project file it cannot read.
  const prebuild = expo(app, ['prebuild', '--platform', 'android', '--no-install'], settings);
  await check('a release prebuild with push and update settings succeeds', () => {
    expect(prebuild.status === 0, `prebuild exited with ${prebuild.status}:\n${prebuild.output.trim()}`);
  });
  if (prebuild.status !== 0) return;

  const android = path.join(app, 'android');
  const res = path.join(android, 'app/src/main/res');
  // The version code and name are read from the copy's app.json, so raising them in the app needs
  // no change here.
  const appJson = JSON.parse(fs.readFileSync(path.join(app, 'app.json'), 'utf8')).expo;
  const appGradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const { manifest } = await XML.readXMLAsync({
    path: path.join(android, 'app/src/main/AndroidManifest.xml'),
  });
  const application = manifest.application[0];
  const metaData = Object.fromEntries(
    (application['meta-data'] ?? []).map(({ $ }) => [
      $['android:name'],
      $['android:value'] ?? $['android:resource'],
    ]),
  );
  const strings = await XML.readXMLAsync({ path: path.join(res, 'values/strings.xml') });
  const colors = await XML.readXMLAsync({ path: path.join(res, 'values/colors.xml') });
  const styles = await XML.readXMLAsync({ path: path.join(res, 'values/styles.xml') });

  await check(`the package id is ${PACKAGE_ID}, with the configured version code and name`, () => {
    expect(appGradle.includes(`applicationId '${PACKAGE_ID}'`), 'applicationId differs');
    expect(appGradle.includes(`namespace '${PACKAGE_ID}'`), 'namespace differs');
    expect(
      /\bversionCode (\d+)\b/.exec(appGradle)?.[1] === String(appJson.android.versionCode),
      'versionCode differs',
    );
    expect(appGradle.includes(`versionName "${appJson.version}"`), 'versionName differs');
  });

  // A blocked permission is still a uses-permission element, marked tools:node="remove", which
  // tells the manifest merger to drop it even when a library asks for it. Counting names alone
  // would therefore mix requested and removed permissions.
  const permissions = manifest['uses-permission'].map(({ $ }) => $);
  const declared = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  await check(
    'the manifest asks for exactly INTERNET and VIBRATE, and removes the permissions nothing uses',
    () => {
      expectEqual(declared.sort(), DECLARED_PERMISSIONS, 'declared permissions');
      expectEqual(removed.sort(), BLOCKED_PERMISSIONS, 'removed permissions');
    },
  );
  await check(
    'merged with the native modules, the installed app holds exactly the permissions it uses',
    () => {
      const modules = nativeModulePermissions(app);
      // Guards against a false pass: if autolinking listed few or no modules, the union below
      // would say little about the app that gets installed.
      expect(modules.count > 10, `only ${modules.count} native modules found`);
      // Imitates the manifest merge: the union of both sources, less the removed names. VIBRATE
      // counts once even if a module asks for it too, and a module's CAMERA request disappears
      // because the app removes it.
      const installed = [...new Set([...declared, ...modules.permissions])].filter(
        (p) => !removed.includes(p),
      );
      expectEqual(installed.sort(), INSTALLED_PERMISSIONS, 'installed permissions');
    },
  );

  await check('the launcher icon is the brand icon, adaptive on Android 8+ with a themed form', async () => {
    expect(application.$['android:icon'] === '@mipmap/ic_launcher', 'android:icon');
    expect(application.$['android:roundIcon'] === '@mipmap/ic_launcher_round', 'android:roundIcon');
    const adaptive = (await XML.readXMLAsync({ path: path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml') }))[
      'adaptive-icon'
    ];
    expect(adaptive.background[0].$['android:drawable'] === '@color/iconBackground', 'adaptive background');
    expect(
      adaptive.foreground[0].$['android:drawable'] === '@mipmap/ic_launcher_foreground',
      'adaptive foreground',
    );
    expect(adaptive.monochrome[0].$['android:drawable'] === '@mipmap/ic_launcher_monochrome', 'themed icon');
    expect(resourceValue(colors, 'color', 'iconBackground') === BRAND_BLUE, 'icon background colour');
    // Five densities with four images each, so 20 files must exist. The error message is the path
    // of the first one missing.
    for (const density of Object.keys(DENSITIES)) {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_monochrome',
      ]) {
        expect(
          fs.existsSync(path.join(res, `mipmap-${density}/${name}.webp`)),
          `mipmap-${density}/${name}.webp`,
        );
      }
    }
    // The template brings a file with this same name, so its presence proves nothing. A hash
    // different from the template's shows that prebuild replaced it.
    const stock = templateFile('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp');
    const made = fs.readFileSync(path.join(res, 'mipmap-xxxhdpi/ic_launcher.webp'));
    expect(sha256(stock) !== sha256(made), "the launcher icon is still the template's");
  });

  await check(
    'the native splash shows the brand logo on the brand blue, and the system UI follows the device scheme',
    () => {
      const splash = styles.resources.style.find((style) => style.$.name === 'Theme.App.SplashScreen');
      // Looks up an item's text in the splash theme. If the style is missing this gives undefined,
      // so the first expectation below fails with its message.
      const item = (name) => splash?.item?.find((entry) => entry.$.name === name)?._;
      expect(item('windowSplashScreenBackground') === '@color/splashscreen_background', 'splash background');
      expect(item('windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo', 'splash icon');
      expect(resourceValue(colors, 'color', 'splashscreen_background') === BRAND_BLUE, 'splash colour');
      const stock = templateFile('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png');
      const made = fs.readFileSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png'));
      expect(sha256(stock) !== sha256(made), "the splash image is still the template's");
      expect(
        resourceValue(strings, 'string', 'expo_system_ui_user_interface_style') === 'automatic',
        'system UI style',
      );
    },
  );

  await check('notifications carry the white brand icon at every density, tinted brand blue', () => {
    expect(
      metaData['expo.modules.notifications.default_notification_icon'] === '@drawable/notification_icon',
      'icon',
    );
    expect(
      metaData['expo.modules.notifications.default_notification_color'] === '@color/notification_icon_color',
      'colour',
    );
    expect(
      metaData['com.google.firebase.messaging.default_notification_icon'] === '@drawable/notification_icon',
      'FCM icon',
    );
    expect(resourceValue(colors, 'color', 'notification_icon_color') === BRAND_BLUE, 'notification colour');
    for (const [density, scale] of Object.entries(DENSITIES)) {
      // The icon is 24 dp wide and high, so hdpi must be 24 × 1.5 = 36 pixels and xxxhdpi 24 × 4 =
      // 96.
      const size = 24 * scale;
      expectEqual(
        pngSize(path.join(res, `drawable-${density}/notification_icon.png`)),
        [size, size],
        density,
      );
    }
  });

  await check('backups leave secure storage (the session token) out, on every Android version', async () => {
    expect(
      application.$['android:fullBackupContent'] === '@xml/secure_store_backup_rules',
      'fullBackupContent',
    );
    expect(
      application.$['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules',
      'dataExtractionRules',
    );
    // The manifest only names the two rule files; they ship in the secure storage package, so
    // their content is read there. An upgrade of that package that changes the rules then shows up
    // in this check.
    const xmlDir = path.join(
      path.dirname(require.resolve('expo-secure-store/package.json')),
      'android/src/main/res/xml',
    );
    const leavesOut = (rules) =>
      rules.exclude?.some(({ $ }) => $.domain === 'sharedpref' && $.path === 'SecureStore');
    const full = (await XML.readXMLAsync({ path: path.join(xmlDir, 'secure_store_backup_rules.xml') }))[
      'full-backup-content'
    ];
    expect(leavesOut(full), 'Android 11 and older back up secure storage');
    // Android 12 and later read this format, which has separate sections for cloud backups and for
    // transfers between devices. Each needs its own exclusion, so both are checked.
    const extraction = (
      await XML.readXMLAsync({ path: path.join(xmlDir, 'secure_store_data_extraction_rules.xml') })
    )['data-extraction-rules'];
    expect(leavesOut(extraction['cloud-backup'][0]), 'cloud backups carry secure storage');
    expect(leavesOut(extraction['device-transfer'][0]), 'device transfers carry secure storage');
  });

  await check(
    "updates come from the update URL, checked against the release's certificate, by fingerprint",
    () => {
      expect(metaData['expo.modules.updates.ENABLED'] === 'true', 'updates are not on');
      expect(metaData['expo.modules.updates.EXPO_UPDATE_URL'] === UPDATES_URL, 'update URL');
      expect(metaData['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'] === 'NEVER', 'checks at launch');
      expect(
        metaData['expo.modules.updates.CODE_SIGNING_CERTIFICATE'] === fs.readFileSync(certificate, 'utf8'),
        "the certificate is not the release's",
      );
      // The fallback 'null' parses to null when the entry is absent, so the check reports a
      // readable difference instead of a JSON syntax error.
      expectEqual(
        JSON.parse(metaData['expo.modules.updates.CODE_SIGNING_METADATA'] ?? 'null'),
        { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        'signing metadata',
      );
      expect(
        metaData['expo.modules.updates.EXPO_RUNTIME_VERSION'] === '@string/expo_runtime_version',
        'runtime version',
      );
      expect(
        resourceValue(strings, 'string', 'expo_runtime_version') === 'file:fingerprint',
        'runtime version policy',
      );
    },
  );

  await check("push gets the build's project id and the push service's file", () => {
    // Evaluates the app config with the same settings as the prebuild, since the project id is
    // looked up in the config's extra section and not in the native files. stdout alone is parsed.
    const config = expo(app, ['config', '--type', 'public', '--json'], settings);
    expect(config.status === 0, `expo config exited with ${config.status}`);
    expect(JSON.parse(config.stdout).extra?.eas?.projectId === projectId, 'extra.eas.projectId');
    expect(
      fs.readFileSync(path.join(android, 'app/google-services.json'), 'utf8') ===
        fs.readFileSync(servicesFile, 'utf8'),
      'app/google-services.json is not the given file',
    );
    expect(
      appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
      'the Google services plugin is not applied',
    );
  });

  const project = readAndroidProject(android, {
    versionCatalogFile: path.join(
      path.dirname(require.resolve('react-native/package.json')),
      'gradle/libs.versions.toml',
    ),
  });
  const expected = alertChannels();
  // Each of these checks gets the project files, read once, and the channels expected from the
  // app's module. An entry added to that list runs here without further changes.
  for (const [name, run] of ANDROID_PROJECT_CHECKS) await check(name, () => run(project, expected));

  await check('the release build type is not signed with the debug key', () => {
    // The search starts at buildTypes because signingConfigs can hold blocks with the same names,
    // and the first match would otherwise be taken from there.
    const release = gradleBlock(appGradle, 'release', appGradle.indexOf('buildTypes {'));
    expect(release !== null, 'no release build type');
    expect(!release.includes('signingConfigs.debug'), release);
    // Shows that the text searched for above is how this Gradle file refers to the debug key. Were
    // it written differently, its absence from the release block would mean nothing.
    expect(
      gradleBlock(appGradle, 'debug', appGradle.indexOf('buildTypes {'))?.includes('signingConfigs.debug'),
      'debug',
    );
  });

  // Comes last because it needs the generated project: the Hermes compiler is located through its
  // app/build.gradle.
  await checkReleaseBundle(app, dir, settings);
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-android-check-'));
  const cleanUp = () => fs.rmSync(dir, { recursive: true, force: true });
  // A SIGINT listener replaces Node's default exit, so it must end the process itself.
  // process.exit skips the finally block below, hence the separate clean-up; 130 is the usual
  // status for an interrupt, 128 + 2.
  process.once('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });
  try {
    const app = makeWorkspace(dir);
    const push = pushSettings(dir);
    await checkRefusals(app, push);
    await checkReleaseProject(app, dir, push);
  } finally {
    // Also runs when a step outside check throws, such as openssl not being found. The error then
    // goes on to the catch at the end of the script, which exits with 1 without printing totals.
    cleanUp();
  }
  const failed = results.filter((result) => !result.ok).length;
  console.log(`\ncheck:android: ${results.length - failed} passed, ${failed} failed`);
  console.log(
    '(permissions that libraries fetched by Gradle add, such as Firebase messaging, are not visible here)',
  );
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(`check:android falló: ${error instanceof Error ? error.stack : error}`);
  process.exit(1);
});
