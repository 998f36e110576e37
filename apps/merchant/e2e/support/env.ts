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
  /** The colour scheme pages are drawn in: `dark` when E2E_COLOR_SCHEME is `dark`, else `light`. */
  get colorScheme(): 'light' | 'dark' {
    return process.env.E2E_COLOR_SCHEME === 'dark' ? 'dark' : 'light';
  },
  /** Release run only: host mappings for this run's Chromium (--host-resolver-rules), or null. */
  get hostResolverRules(): string | null {
    return process.env.E2E_HOST_RESOLVER_RULES || null;
  },
  /** Release run only: the base64 SHA-256 of the run certificate's public key, or null. */
  get trustedSpki(): string | null {
    return process.env.E2E_TRUSTED_SPKI || null;
  },
};
