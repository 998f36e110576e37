// Checks of the native Android project that `expo prebuild` generates, as pure functions over its
// files (read once by `readAndroidProject`), so that each one can be shown to fail on a small
// project with a deliberate break (android-checks.test.ts). `npm run check:android` runs them on
// the release prebuild. Each check resolves when it holds and rejects with what is wrong.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const MAIN_MANIFEST = 'app/src/main/AndroidManifest.xml';
/** The release variant merges the main manifest with this one, when a plugin writes it. */
const RELEASE_MANIFEST = 'app/src/release/AndroidManifest.xml';
const RAW_DIR = 'app/src/main/res/raw';
const XML_DIR = 'app/src/main/res/xml';
/** The notification channel of a push that names none (the push service reads it from the manifest). */
const DEFAULT_CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';
/** The lowest target SDK a release may have (what the store asks of new apps and updates). */
export const MINIMUM_TARGET_SDK = 35;
/** What Expo's root-project Gradle plugin takes when nothing else names a target SDK. */
const PLUGIN_DEFAULT_TARGET_SDK = 35;
const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/**
 * The files of the project under `androidDir` that the checks read, as text by their path under
 * android/ (the notification sounds of res/raw only by name, with empty text), and the version
 * catalog the generated settings.gradle takes its SDK versions from (react-native's).
 */
export function readAndroidProject(androidDir, { versionCatalogFile }) {
  const files = {};
  const read = (relative) => {
    const file = path.join(androidDir, relative);
    if (fs.existsSync(file)) files[relative] = fs.readFileSync(file, 'utf8');
  };
  for (const relative of [
    'build.gradle',
    'gradle.properties',
    'app/build.gradle',
    MAIN_MANIFEST,
    RELEASE_MANIFEST,
  ]) {
    read(relative);
  }
  const list = (dir) =>
    fs.existsSync(path.join(androidDir, dir)) ? fs.readdirSync(path.join(androidDir, dir)) : [];
  for (const name of list(XML_DIR)) read(`${XML_DIR}/${name}`);
  for (const name of list(RAW_DIR)) files[`${RAW_DIR}/${name}`] = '';
  return { files, versionCatalog: fs.readFileSync(versionCatalogFile, 'utf8') };
}

function fail(message) {
  throw new Error(message);
}

function file(project, relative) {
  const text = project.files[relative];
  if (text === undefined) fail(`${relative} is missing`);
  return text;
}

/** The manifests a release build merges: the main one, and the release one when there is one. */
async function releaseManifests(project) {
  const manifests = [[MAIN_MANIFEST, (await XML.parseXMLAsync(file(project, MAIN_MANIFEST))).manifest]];
  if (project.files[RELEASE_MANIFEST] !== undefined) {
    manifests.push([RELEASE_MANIFEST, (await XML.parseXMLAsync(project.files[RELEASE_MANIFEST])).manifest]);
  }
  return manifests;
}

/** A Java-style properties file's values (gradle.properties). */
function properties(text) {
  const values = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([^#!\s][^=:\s]*)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** The release's notification channels ring their sounds: each sound file is in res/raw under the name the channel gives it. */
async function channelSoundsAreBundled(project, { channels }) {
  const missing = channels.filter(({ sound }) => project.files[`${RAW_DIR}/${sound}`] === undefined);
  if (missing.length > 0) {
    fail(
      missing
        .map(({ id, sound }) => `the channel ${id} rings ${sound}, which ${RAW_DIR} does not carry`)
        .join('; ') + ' (Android would ring the system sound, and an installed channel keeps it)',
    );
  }
}

/** A push that names no channel goes to the default alert sound's channel. */
async function defaultChannelIsTheAlertChannel(project, { defaultChannelId }) {
  const { manifest } = await XML.parseXMLAsync(file(project, MAIN_MANIFEST));
  const entry = (manifest.application?.[0]['meta-data'] ?? []).find(
    ({ $ }) => $['android:name'] === DEFAULT_CHANNEL_META_DATA,
  );
  const value = entry?.$['android:value'];
  if (value !== defaultChannelId)
    fail(`${DEFAULT_CHANNEL_META_DATA} is ${value ?? 'not set'}, expected ${defaultChannelId}`);
}

/** The release allows no cleartext traffic, neither by the manifest's attribute nor by a network security config. */
async function releaseAllowsNoCleartext(project) {
  for (const [name, manifest] of await releaseManifests(project)) {
    const application = manifest.application?.[0]?.$ ?? {};
    if (application['android:usesCleartextTraffic'] === 'true')
      fail(`${name} sets android:usesCleartextTraffic="true"`);
    const config = application['android:networkSecurityConfig'];
    if (config === undefined) continue;
    const match = /^@xml\/(.+)$/.exec(config);
    const relative = match ? `${XML_DIR}/${match[1]}.xml` : null;
    if (relative === null || project.files[relative] === undefined)
      fail(`${name} names ${config}, which is missing`);
    const rules = (await XML.parseXMLAsync(project.files[relative]))['network-security-config'] ?? {};
    const permitting = [...(rules['base-config'] ?? []), ...(rules['domain-config'] ?? [])].filter(
      (entry) => entry?.$?.cleartextTrafficPermitted === 'true',
    );
    if (permitting.length > 0) fail(`${relative} permits cleartext traffic`);
  }
}

/**
 * The target SDK as Gradle resolves it: a number in app/build.gradle, else the root project's
 * `targetSdkVersion` (android/build.gradle's ext, else gradle.properties' android.targetSdkVersion,
 * else the version catalog's targetSdk, else the plugin's default).
 */
function targetSdk(project) {
  const appGradle = file(project, 'app/build.gradle');
  const declared = /^\s*targetSdkVersion\s+(\S+)/m.exec(appGradle)?.[1];
  if (declared === undefined) fail('app/build.gradle declares no targetSdkVersion');
  if (/^\d+$/.test(declared)) return Number(declared);
  if (declared !== 'rootProject.ext.targetSdkVersion')
    fail(`app/build.gradle's targetSdkVersion is ${declared}`);
  const fromExt = /^\s*(?:ext\.)?targetSdkVersion\s*=\s*(\d+)/m.exec(file(project, 'build.gradle'))?.[1];
  if (fromExt !== undefined) return Number(fromExt);
  const fromProperties = properties(file(project, 'gradle.properties'))['android.targetSdkVersion'];
  if (fromProperties !== undefined) return Number(fromProperties);
  const fromCatalog = /^\s*targetSdk\s*=\s*"(\d+)"/m.exec(project.versionCatalog)?.[1];
  return fromCatalog !== undefined ? Number(fromCatalog) : PLUGIN_DEFAULT_TARGET_SDK;
}

async function targetSdkIsCurrent(project) {
  const sdk = targetSdk(project);
  if (!(sdk >= MINIMUM_TARGET_SDK))
    fail(`targetSdkVersion is ${sdk}, expected ${MINIMUM_TARGET_SDK} or more`);
}

async function hermesAndNewArchitectureAreOn(project) {
  const values = properties(file(project, 'gradle.properties'));
  for (const name of ['hermesEnabled', 'newArchEnabled']) {
    if (values[name] !== 'true') fail(`gradle.properties has ${name}=${values[name] ?? '(unset)'}`);
  }
}

/** Only the main activity can be started by other apps: every other component is private. */
async function onlyTheMainActivityIsExported(project) {
  const { manifest } = await XML.parseXMLAsync(file(project, MAIN_MANIFEST));
  const application = manifest.application?.[0] ?? {};
  const exported = [];
  for (const kind of COMPONENTS) {
    for (const component of application[kind] ?? []) {
      const attribute = component.$?.['android:exported'];
      // Without the attribute, a component with an intent filter is exported on older Androids.
      if (attribute === 'true' || (attribute === undefined && component['intent-filter'] !== undefined)) {
        exported.push(`${kind} ${component.$?.['android:name']}`);
      }
    }
  }
  if (exported.length !== 1 || exported[0] !== 'activity .MainActivity') {
    fail(
      `exported: ${exported.length === 0 ? 'nothing' : exported.join(', ')}; expected only activity .MainActivity`,
    );
  }
}

/** The checks, in the order check:android prints them. */
export const ANDROID_PROJECT_CHECKS = [
  ["each alert channel's sound is in res/raw under the name the channel uses", channelSoundsAreBundled],
  ["a push without a channel goes to the default alert sound's channel", defaultChannelIsTheAlertChannel],
  [
    'the release manifest allows no cleartext traffic (attribute and network security config)',
    releaseAllowsNoCleartext,
  ],
  [`targetSdkVersion is at least ${MINIMUM_TARGET_SDK}`, targetSdkIsCurrent],
  ['Hermes and the new architecture are on', hermesAndNewArchitectureAreOn],
  ['only the main activity is exported', onlyTheMainActivityIsExported],
];

/**
 * The checks that fail on `project`, with their messages; `expected` holds the app's alert
 * channels ({id, sound}) and its default channel's id.
 */
export async function androidProjectFailures(project, expected) {
  const failures = [];
  for (const [name, run] of ANDROID_PROJECT_CHECKS) {
    try {
      await run(project, expected);
    } catch (error) {
      failures.push({ name, message: error instanceof Error ? error.message : String(error) });
    }
  }
  return failures;
}
