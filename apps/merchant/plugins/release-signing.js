// Release builds are signed only with the release key the build service keeps (EAS Build adds that
// signing config when it builds). The generated project's template signs its release build type
// with the debug key; here that line goes, so a release made anywhere without the service's key
// comes out unsigned and cannot be installed or uploaded by mistake. Debug builds are unchanged.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Signed by the build service with the release key (plugins/release-signing.js).';
const DEBUG_KEY_IN_RELEASE =
  /(\n[ \t]*release \{\n(?:[ \t]*\/\/[^\n]*\n)*)([ \t]*)signingConfig signingConfigs\.debug\n/;

function withoutDebugKeyInRelease(contents) {
  if (contents.includes(MARK)) return contents;
  if (!DEBUG_KEY_IN_RELEASE.test(contents)) {
    throw new Error(
      'release-signing: app/build.gradle has no release build type signed with the debug key to change.',
    );
  }
  return contents.replace(DEBUG_KEY_IN_RELEASE, (_all, head, indent) => `${head}${indent}${MARK}\n`);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withoutDebugKeyInRelease(gradle.modResults.contents);
    return gradle;
  });
};
module.exports.withoutDebugKeyInRelease = withoutDebugKeyInRelease;
