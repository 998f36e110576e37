/*
 * Hands an in-memory Android project to `androidProjectFailures` of the checks script and compares
 * the failures that come back. A case starts from a fresh passing project, its `change` edits that
 * project in place, and `failures` sends the result together with `EXPECTED` through `callScript`.
 * The first table holds variations that must give an empty list, the second holds breaks that must
 * give exactly one failure, matched by parts of its name and message.
 */
import path from 'node:path';

import { callScript } from './testing/call-script';

const SCRIPT = path.join(__dirname, 'android-checks.mjs');

/**
 * `files` maps a path from the Android project's root to that file's text. The version catalog
 * travels as its own string, so a change to it does not go through `files`.
 */
type Project = { files: Record<string, string>; versionCatalog: string };
type Failure = { name: string; message: string };

/**
 * Serves both as a key of `files` and as part of an expected message, so its spelling matters in
 * both places.
 */
const MAIN = 'app/src/main/AndroidManifest.xml';
const RAW = 'app/src/main/res/raw';

/** The app's two alert channels and its default one, as the check gets them from the app. */
const EXPECTED = {
  channels: [
    { id: 'pedido-voz', sound: 'voz_nueva_orden.wav' },
    { id: 'pedido-clasico', sound: 'clasico_nueva_orden.wav' },
  ],
  defaultChannelId: 'pedido-clasico',
};

/**
 * Both arguments are spliced in as raw text: `application` lands right after an attribute and
 * needs a leading space, `inside` follows the main activity's closing tag and brings its own line
 * break and indentation. With neither, the one exported component is `.MainActivity` and the
 * default channel equals that of `EXPECTED`.
 */
function manifest({ application = '', inside = '' } = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <application android:name=".MainApplication" android:allowBackup="true"${application}>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="pedido-clasico"/>
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>${inside}
  </application>
</manifest>`;
}

/** What prebuild writes for the release, cut down to what the checks read. */
function project(): Project {
  // The sound files are empty strings, as it is their names that count here. `app/build.gradle`
  // only refers to the root project's value, so the passing target SDK is the catalog's 36 until a
  // case overrides it.
  return {
    files: {
      'build.gradle': 'buildscript {\n}\napply plugin: "expo-root-project"\n',
      'gradle.properties': 'android.useAndroidX=true\nnewArchEnabled=true\nhermesEnabled=true\n',
      'app/build.gradle':
        'android {\n    defaultConfig {\n        minSdkVersion rootProject.ext.minSdkVersion\n' +
        '        targetSdkVersion rootProject.ext.targetSdkVersion\n    }\n}\n',
      [MAIN]: manifest(),
      [`${RAW}/voz_nueva_orden.wav`]: '',
      [`${RAW}/clasico_nueva_orden.wav`]: '',
    },
    versionCatalog: '[versions]\nminSdk = "24"\ntargetSdk = "36"\n',
  };
}

/**
 * An answer that is not ok is thrown, so a script that breaks shows its own message instead of
 * passing for a list of failures.
 */
function failures(change: (p: Project) => void): Failure[] {
  const changed = project();
  change(changed);
  const answer = callScript(SCRIPT, 'androidProjectFailures', [changed, EXPECTED]);
  if (!answer.ok) throw new Error(answer.message);
  return answer.value as Failure[];
}

const networkConfig = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>${body}</network-security-config>`;
const withNetworkConfig = (p: Project, body: string) => {
  p.files[MAIN] = manifest({ application: ' android:networkSecurityConfig="@xml/network_security_config"' });
  p.files['app/src/main/res/xml/network_security_config.xml'] = networkConfig(body);
};
/**
 * Replaces the first match only, and changes nothing when `from` is absent; the case would then
 * get an empty list.
 */
const setProperty = (p: Project, from: string, to: string) => {
  p.files['gradle.properties'] = p.files['gradle.properties'].replace(from, to);
};

describe('the checks of the generated Android project', () => {
  it.each<[string, (p: Project) => void]>([
    ['the release project as prebuild makes it', () => {}],
    [
      'a network security config that permits no cleartext',
      (p) => withNetworkConfig(p, '<base-config cleartextTrafficPermitted="false"/>'),
    ],
    [
      'a gradle property that raises the target SDK above an old catalog',
      (p) => {
        // The catalog alone at 34 fails in the table below, so an empty list here means that the
        // 36 from gradle.properties wins over it.
        p.versionCatalog = p.versionCatalog.replace('"36"', '"34"');
        // Appending works because the base text ends with a line break; without one the property
        // would run into `hermesEnabled=true`.
        p.files['gradle.properties'] += 'android.targetSdkVersion=36\n';
      },
    ],
  ])('all hold on %s', (_name, change) => {
    expect(failures(change)).toEqual([]);
  });

  // Each deliberate break fails its own check, and only that one.
  it.each<[string, (p: Project) => void, string, string]>([
    [
      'the alert sounds taken out of the notifications plugin',
      (p) => {
        // Two missing sounds still make one failure: its message joins the channels with a
        // semicolon, in the order of `EXPECTED`.
        delete p.files[`${RAW}/voz_nueva_orden.wav`];
        delete p.files[`${RAW}/clasico_nueva_orden.wav`];
      },
      'sound',
      'the channel pedido-voz rings voz_nueva_orden.wav, which app/src/main/res/raw does not carry; the channel pedido-clasico',
    ],
    [
      'a sound bundled under another name than its channel uses',
      (p) => {
        // The folder still holds two sounds, but the channel asks for `voz_nueva_orden.wav` and
        // only `voz.wav` is there, so a count of files would not notice.
        delete p.files[`${RAW}/voz_nueva_orden.wav`];
        p.files[`${RAW}/voz.wav`] = '';
      },
      'sound',
      'the channel pedido-voz rings voz_nueva_orden.wav',
    ],
    [
      'no default channel',
      (p) => {
        // The pattern takes the indentation and the line break along with the tag, and `[^>]*`
        // keeps the match inside that single tag, so the rest of the manifest stays as it was.
        p.files[MAIN] = p.files[MAIN].replace(
          / *<meta-data[^>]*default_notification_channel_id[^>]*\/>\n/,
          '',
        );
      },
      'default',
      'com.google.firebase.messaging.default_notification_channel_id is not set, expected pedido-clasico',
    ],
    [
      'a default channel of another sound',
      (p) => {
        // `pedido-voz` is a known channel, so this fails only because the value is compared with
        // `defaultChannelId`, not merely looked up among the channels.
        p.files[MAIN] = p.files[MAIN].replace('android:value="pedido-clasico"', 'android:value="pedido-voz"');
      },
      'default',
      'is pedido-voz, expected pedido-clasico',
    ],
    [
      'usesCleartextTraffic="true" added by a plugin',
      (p) => {
        p.files[MAIN] = manifest({ application: ' android:usesCleartextTraffic="true"' });
      },
      'cleartext',
      `${MAIN} sets android:usesCleartextTraffic="true"`,
    ],
    [
      'usesCleartextTraffic="true" in a release-only manifest',
      (p) => {
        // The main manifest stays as it was, so the failure must come from reading the release
        // source set too. This second manifest repeats the launcher activity, which must not trip
        // the exported check.
        p.files['app/src/release/AndroidManifest.xml'] = manifest({
          application: ' android:usesCleartextTraffic="true"',
        });
      },
      'cleartext',
      'app/src/release/AndroidManifest.xml sets android:usesCleartextTraffic="true"',
    ],
    [
      'a network security config that permits cleartext everywhere',
      (p) => withNetworkConfig(p, '<base-config cleartextTrafficPermitted="true"/>'),
      'cleartext',
      'network_security_config.xml permits cleartext traffic',
    ],
    [
      'a network security config that permits cleartext to one host',
      (p) =>
        withNetworkConfig(
          p,
          '<domain-config cleartextTrafficPermitted="true"><domain>api.orvane.do</domain></domain-config>',
        ),
      'cleartext',
      'network_security_config.xml permits cleartext traffic',
    ],
    [
      'a network security config that is missing',
      (p) => {
        // The helper writes the reference and the file, then the file is removed, which leaves the
        // manifest naming a resource that does not exist. The empty body plays no part.
        withNetworkConfig(p, '');
        delete p.files['app/src/main/res/xml/network_security_config.xml'];
      },
      'cleartext',
      'names @xml/network_security_config, which is missing',
    ],
    [
      'an old target SDK in the version catalog',
      (p) => {
        // 34 sits just under the lowest accepted value, 35, so the case also pins the limit.
        p.versionCatalog = p.versionCatalog.replace('"36"', '"34"');
      },
      'targetSdk',
      'targetSdkVersion is 34, expected 35 or more',
    ],
    [
      'an old target SDK in gradle.properties',
      (p) => {
        // The catalog still says 36, yet the message must report 33: the property is the value
        // that counts, also when it lowers the target.
        p.files['gradle.properties'] += 'android.targetSdkVersion=33\n';
      },
      'targetSdk',
      'targetSdkVersion is 33, expected 35 or more',
    ],
    [
      "an old target SDK in the root project's ext",
      (p) => {
        // The `ext` block goes in front of the existing text, and its 34 must be reported although
        // the catalog keeps 36.
        p.files['build.gradle'] = 'ext {\n    targetSdkVersion = 34\n}\n' + p.files['build.gradle'];
      },
      'targetSdk',
      'targetSdkVersion is 34, expected 35 or more',
    ],
    [
      'an old target SDK written into app/build.gradle',
      (p) => {
        // Swaps the reference to the root project for a literal, which then decides over the
        // catalog's 36.
        p.files['app/build.gradle'] = p.files['app/build.gradle'].replace(
          'targetSdkVersion rootProject.ext.targetSdkVersion',
          'targetSdkVersion 34',
        );
      },
      'targetSdk',
      'targetSdkVersion is 34, expected 35 or more',
    ],
    [
      'Hermes off',
      (p) => setProperty(p, 'hermesEnabled=true', 'hermesEnabled=false'),
      'Hermes',
      'gradle.properties has hermesEnabled=false',
    ],
    [
      'the new architecture off',
      (p) => setProperty(p, 'newArchEnabled=true', 'newArchEnabled=false'),
      'Hermes',
      'gradle.properties has newArchEnabled=false',
    ],
    [
      'an exported service',
      (p) => {
        p.files[MAIN] = manifest({
          inside: '\n    <service android:name=".PrintService" android:exported="true"/>',
        });
      },
      'exported',
      'exported: activity .MainActivity, service .PrintService; expected only activity .MainActivity',
    ],
    [
      'an activity with an intent filter and no exported attribute',
      (p) => {
        // Without the attribute, the intent filter alone must make the activity count as exported.
        p.files[MAIN] = manifest({
          inside:
            '\n    <activity android:name=".ShareActivity"><intent-filter><action android:name="android.intent.action.SEND"/></intent-filter></activity>',
        });
      },
      'exported',
      'exported: activity .MainActivity, activity .ShareActivity',
    ],
    [
      'a main activity that is not exported',
      (p) => {
        // The attribute occurs once in the base manifest, so the list of exported components
        // becomes empty and the message says `nothing`. The check therefore demands the main
        // activity as well as refusing others.
        p.files[MAIN] = p.files[MAIN].replace('android:exported="true"', 'android:exported="false"');
      },
      'exported',
      'exported: nothing; expected only activity .MainActivity',
    ],
  ])('%s fails its check', (_name, change, check, message) => {
    // The one-element array makes a second failure from another check fail the case too.
    expect(failures(change)).toEqual([
      { name: expect.stringContaining(check), message: expect.stringContaining(message) },
    ]);
  });
});
