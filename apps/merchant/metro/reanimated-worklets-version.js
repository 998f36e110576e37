// Stands in for Reanimated's check of the installed Worklets version against its table of
// supported ones (with semver), which it runs in development builds only: the app's package.json
// pins the two versions together.
export default function validateWorkletsVersion() {
  return { ok: true };
}
