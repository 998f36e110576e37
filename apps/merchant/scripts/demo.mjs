// `npm run demo`: the stand-in server with the demo data and the app's web build, until Ctrl-C.
// The stand-in places a new order shortly after the first sign-in and then every few minutes.
// PORT sets the stand-in server's port (default 3001), WEB_PORT the app's (default 8081).
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';

import {
  APP_DIR,
  ProcessGroup,
  REPO_ROOT,
  exportWebBuild,
  onInterrupt,
  startDevServer,
} from './processes.mjs';
import { serveStatic } from './static-server.mjs';

const BUILD_DIR = path.join(APP_DIR, 'dist', 'demo-web');

function port(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name} inválido: ${raw}`);
  return value;
}

async function demoSignIn() {
  const fixtures = await tsImport(
    path.join(REPO_ROOT, 'apps/dev-server/src/seed/fixtures.ts'),
    import.meta.url,
  );
  return fixtures.DEMO_SIGN_IN;
}

/** How often the stand-in's customers order: "20 s", "3 min". */
async function demoOrderPace() {
  const orders = await tsImport(
    path.join(REPO_ROOT, 'apps/dev-server/src/test-hooks/demo-orders.ts'),
    import.meta.url,
  );
  const { firstAfterMs, everyMs } = orders.DEMO_ORDER_PACE;
  const span = (ms) => (ms < 60000 ? `${Math.round(ms / 1000)} s` : `${Math.round(ms / 60000)} min`);
  return { first: span(firstAfterMs), every: span(everyMs) };
}

async function main() {
  const apiPort = port('PORT', 3001);
  const webPort = port('WEB_PORT', 8081);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const group = new ProcessGroup();
  let staticServer;
  let stopping = false;
  const cleanup = async () => {
    stopping = true;
    await new Promise((resolve) => (staticServer ? staticServer.close(() => resolve()) : resolve()));
    staticServer = undefined;
    await group.stopAll();
  };
  onInterrupt(cleanup);

  try {
    const signIn = await demoSignIn();
    const pace = await demoOrderPace();
    await exportWebBuild(group, { outputDir: BUILD_DIR, apiUrl });
    // The demo's customers place orders on their own; the control API stays closed.
    const server = await startDevServer(group, { port: apiPort, control: false, demoOrders: true });
    staticServer = await serveStatic(BUILD_DIR, webPort);

    console.log('');
    console.log(`  Abre la app:        http://127.0.0.1:${webPort}`);
    console.log(`  Servidor de prueba: ${apiUrl}`);
    console.log(`  Ingreso de demo:    ${signIn.email} / ${signIn.password}`);
    console.log(
      `  Pedidos nuevos:     llega uno ${pace.first} después de ingresar y luego uno cada ${pace.every}`,
    );
    console.log('  Ctrl-C para detener.');
    console.log('');

    const { code, signal } = await server.done;
    // After Ctrl-C the interrupt handler stops everything and exits.
    if (stopping) return new Promise(() => {});
    throw new Error(`el servidor de prueba terminó (${signal ?? `código ${code}`})`);
  } catch (error) {
    await cleanup();
    throw error;
  }
}

main().catch((error) => {
  console.error(`demo: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
