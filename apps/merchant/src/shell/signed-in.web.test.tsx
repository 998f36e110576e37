import path from 'node:path';

import type { SessionRecord } from '@/session/auth-provider';

// The browser's stand-in for the signed-in part, against a part of three small components. Each
// test loads the stand-in, the part and React afresh, since the stand-in keeps the loaded part.
/* eslint-disable @typescript-eslint/no-require-imports */

type Web = typeof import('./signed-in.web');
type Rntl = typeof import('@testing-library/react-native/pure');
type MockAuth = typeof import('@/session/testing/mock-auth');
type Records = typeof import('@/session/testing/session-record');

/** How many times the part's module was read, and how many of the next reads fail. */
const mockPart = { reads: 0, failures: 0 };

jest.mock('./signed-in-part', () => {
  mockPart.reads += 1;
  if (mockPart.failures > 0) {
    mockPart.failures -= 1;
    throw new Error('Loading chunk failed');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PedidosScreen: () => <Text>tablero de pedidos</Text>,
    TabLayout: () => <Text>barra de pestañas</Text>,
    NewOrderAlert: () => <Text>alerta de pedido nuevo</Text>,
  };
});
jest.mock('@/session/auth-provider', () => require('@/session/testing/mock-auth').mockAuthModule());

type Loaded = { web: Web; rntl: Rntl; setSession(overrides: Partial<SessionRecord>): void };

/** What each test rendered, unmounted after it (the renderer is loaded afresh with the rest). */
const rendered: Rntl[] = [];

/**
 * The stand-in with a renderer and a session of its own, from a fresh module registry: the part
 * the stand-in loads later comes from that registry too.
 */
function loadFresh(): Loaded {
  jest.resetModules();
  const auth = require('@/session/testing/mock-auth') as MockAuth;
  const records = require('@/session/testing/session-record') as Records;
  const loaded: Loaded = {
    web: require('./signed-in.web') as Web,
    rntl: require('@testing-library/react-native/pure') as Rntl,
    setSession: (overrides) => auth.setSession(records.sessionRecord(overrides)),
  };
  rendered.push(loaded.rntl);
  return loaded;
}

const SIGNED_OUT: Partial<SessionRecord> = {
  hasSession: false,
  isAuthenticated: false,
  activeVendorId: null,
};

beforeEach(() => {
  mockPart.reads = 0;
  mockPart.failures = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  for (const rntl of rendered.splice(0)) rntl.cleanup();
  jest.useRealTimers();
});

describe('the screens and alerts of the signed-in part, in the browser', () => {
  it('draws a screen once the part has loaded, and an empty page until then', async () => {
    const { web, rntl } = loadFresh();
    rntl.render(<web.PedidosScreen />);
    expect(rntl.screen.queryByText('tablero de pedidos')).toBeNull();
    expect(await rntl.screen.findByText('tablero de pedidos')).toBeTruthy();
    expect(mockPart.reads).toBe(1);
  });

  it('loads the part again after a failed load, while a screen waits for it', async () => {
    const { web, rntl } = loadFresh();
    mockPart.failures = 1;
    rntl.render(<web.TabLayout />);
    await rntl.act(async () => {
      await Promise.resolve();
    });
    expect(mockPart.reads).toBe(1);
    expect(rntl.screen.queryByText('barra de pestañas')).toBeNull();

    await rntl.act(async () => {
      jest.advanceTimersByTime(web.SIGNED_IN_PART_RETRY_MS);
    });
    expect(await rntl.screen.findByText('barra de pestañas')).toBeTruthy();
    expect(mockPart.reads).toBe(2);
  });

  it('draws no alert before the part has loaded, and an alert alone does not load it', async () => {
    const { web, rntl } = loadFresh();
    rntl.render(<web.NewOrderAlert />);
    await rntl.act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(mockPart.reads).toBe(0);
    expect(rntl.screen.queryByText('alerta de pedido nuevo')).toBeNull();

    // A screen that needs the part loads it, and the alert is drawn with it.
    rntl.render(
      <>
        <web.NewOrderAlert />
        <web.PedidosScreen />
      </>,
    );
    expect(await rntl.screen.findByText('alerta de pedido nuevo')).toBeTruthy();
  });
});

describe('loading the signed-in part ahead of need, in the browser', () => {
  function Preload({ web }: { web: Web }) {
    web.usePreloadSignedInPart();
    return null;
  }

  it('loads it at once with a session', async () => {
    const { web, rntl, setSession } = loadFresh();
    setSession({});
    rntl.render(<Preload web={web} />);
    await rntl.act(async () => {
      await Promise.resolve();
    });
    expect(mockPart.reads).toBe(1);
  });

  it('without a session, loads it only a while after start-up, or at once when a session comes', async () => {
    const { web, rntl, setSession } = loadFresh();
    setSession(SIGNED_OUT);
    rntl.render(<Preload web={web} />);
    await rntl.act(async () => {
      jest.advanceTimersByTime(web.SIGNED_OUT_PRELOAD_DELAY_MS - 1);
    });
    expect(mockPart.reads).toBe(0);
    await rntl.act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockPart.reads).toBe(1);

    const other = loadFresh();
    other.setSession(SIGNED_OUT);
    mockPart.reads = 0;
    other.rntl.render(<Preload web={other.web} />);
    await other.rntl.act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(mockPart.reads).toBe(0);
    await other.rntl.act(async () => {
      other.setSession({});
    });
    expect(mockPart.reads).toBe(1);
  });
});

it('the browser module stands in for every component of the part', () => {
  // Read from the part's source, so that the real part (every screen of the app) is not loaded.
  const babel = jest.requireActual<typeof import('@babel/core')>('@babel/core');
  const { readExports } = require('../../metro/direct-package-imports') as {
    readExports(api: typeof babel, file: string): Map<string, unknown>;
  };
  const partNames = [...readExports(babel, path.join(__dirname, 'signed-in-part.ts')).keys()].sort();
  const { web } = loadFresh();
  const standIns = Object.keys(web).filter((name) => typeof web[name as keyof Web] === 'function');
  expect(partNames.length).toBeGreaterThan(20);
  expect(standIns.filter((name) => partNames.includes(name)).sort()).toEqual(partNames);
});
