/**
 * Starts the stand-in server: `npx tsx apps/dev-server/src/main.ts [--control] [--seed=bare] [--demo-orders]`.
 * From the environment: PORT (default 3001), CONTROL_API=1, DEMO_ORDERS=1,
 * EXPO_PUBLIC_INTERNAL_EMAIL_DOMAIN (the deployment's internal e-mail domain, as in the app), and
 * TLS_KEY_FILE with TLS_CERT_FILE (PEM files; both given, the server speaks HTTPS). With the demo
 * orders a new paid order arrives shortly after the first sign-in and then every few minutes.
 */
import { readFileSync } from 'node:fs';

import { configureInternalEmailDomain, INTERNAL_EMAIL_DOMAIN_SETTING } from '@orvane/contracts';

import { DEMO_ORDER_PACE } from './test-hooks/demo-orders';
import { buildServer } from './server';
import { SEED_NAMES, type SeedName } from './seed/fixtures';

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 3001;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`[dev-server] PORT inválido: ${raw}`);
  }
  return port;
}

function parseSeed(args: readonly string[]): SeedName {
  const flag = args.find((a) => a.startsWith('--seed='));
  const seed = flag?.slice('--seed='.length) ?? 'demo';
  if (!(SEED_NAMES as readonly string[]).includes(seed))
    throw new Error(`[dev-server] seed desconocido: ${seed}`);
  return seed as SeedName;
}

function readTls(): { key: Buffer; cert: Buffer } | undefined {
  const keyFile = process.env.TLS_KEY_FILE?.trim() ?? '';
  const certFile = process.env.TLS_CERT_FILE?.trim() ?? '';
  if (keyFile === '' && certFile === '') return undefined;
  if (keyFile === '' || certFile === '') {
    throw new Error('[dev-server] TLS_KEY_FILE y TLS_CERT_FILE van juntos');
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const control = process.env.CONTROL_API === '1' || args.includes('--control');
  console.log(
    `internal e-mail domain: ${configureInternalEmailDomain(process.env[INTERNAL_EMAIL_DOMAIN_SETTING])}`,
  );
  const customers = process.env.DEMO_ORDERS === '1' || args.includes('--demo-orders');
  const server = await buildServer({
    control,
    seed: parseSeed(args),
    tls: readTls(),
    ...(customers ? { demoOrders: DEMO_ORDER_PACE } : {}),
  });
  const url = await server.listen(parsePort(process.env.PORT));
  console.log(`dev-server listening on ${url}`);
  if (control) console.log(`control API on ${url}/__control/`);
  if (customers) {
    const { firstAfterMs, everyMs } = DEMO_ORDER_PACE;
    console.log(
      `demo orders: one ${firstAfterMs / 1000} s after the first sign-in, then one every ${everyMs / 60000} min`,
    );
  }

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.warn(
          `[dev-server] cierre con error tras ${signal}:`,
          err instanceof Error ? err.message : err,
        );
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', () => shutdown('SIGTERM'));
  process.once('SIGINT', () => shutdown('SIGINT'));
}

main().catch((err: unknown) => {
  console.warn('[dev-server] no pudo arrancar:', err instanceof Error ? err.message : err);
  process.exit(1);
});
