/** What the runner (e2e/run.mjs) tells the browser tests through the environment. */
function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export const e2eEnv = {
  get appUrl(): string {
    return required('E2E_APP_URL');
  },
  get apiUrl(): string {
    return required('E2E_API_URL');
  },
  get artifactsDir(): string {
    return required('E2E_ARTIFACTS_DIR');
  },
  get chromiumPath(): string {
    return required('CHROMIUM_PATH');
  },
};
