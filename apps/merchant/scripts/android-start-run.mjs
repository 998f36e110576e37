// Runs an exported Android bundle (the plain JavaScript of `expo export --platform android
// --no-bytecode`) in a Node `vm` context whose globals stand in for what the phone's native side
// gives the bundle: the TurboModules and Expo modules (answering as a phone without a stored
// session would), the Fabric renderer (a tree of plain nodes), the safe-area insets event, timers
// and microtasks. It stops when the renderer is handed a screen with a text input of the given
// accessibility label, and counts Metro's module factories on the way: those the bundle
// registered (`__d`) and those that ran by then, with the code bytes of each set.
//
// Used by the benchmark `android start` (bench/cases/android-start.bench.ts) and, as a smoke test,
// by `npm run check:android`: an exported bundle that throws before its sign-in field is drawn, or
// never draws it, fails there.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** The phone the bundle believes it runs on: a 360 × 640 portrait phone, light scheme. */
const WINDOW = { width: 360, height: 640, scale: 2, fontScale: 1 };
const INSETS = { top: 24, right: 0, bottom: 0, left: 0 };

/**
 * The phone's side of the bundle, built inside the context so that every object the bundle gets
 * belongs to the context's own realm (worklets, for one, tell plain objects by their prototype).
 * It takes plain values and functions from `host` only.
 */
function installNativeSide(host) {
  const global = globalThis;
  const calls = [];
  Error.stackTraceLimit = 40;

  /**
   * A module whose every member is a function that does nothing: one whose name ends in "Async"
   * answers with a promise of null (Expo's convention for asynchronous calls), `getConstants` with
   * {}, any other with what `answer` gives.
   */
  function inertModule(name, answer = () => undefined) {
    const members = new Map();
    return new Proxy(function inert() {}, {
      has: () => true,
      get(target, member) {
        if (member === 'getConstants') return () => ({});
        if (member === 'then' || typeof member === 'symbol') return undefined;
        if (!members.has(member)) {
          members.set(member, function stub() {
            calls.push(`${name}.${member}`);
            return member.endsWith('Async') ? Promise.resolve(null) : answer();
          });
        }
        return members.get(member);
      },
    });
  }

  /** `known`'s members, and for any other member what an inert module answers. */
  function moduleWith(name, known, answer) {
    const rest = inertModule(name, answer);
    return new Proxy(known, { get: (target, member) => (member in target ? target[member] : rest[member]) });
  }

  const resolved = (value) => Promise.resolve(value);
  const metrics = {
    insets: { ...host.insets },
    frame: { x: 0, y: 0, width: host.window.width, height: host.window.height },
  };

  // Modules a release build does not link: the bundle must find them absent.
  const ABSENT = new Set([
    'EXDevLauncher',
    'EXDevMenu',
    'DevMenu',
    'DevSettings',
    'RedBox',
    'LogBox',
    'ExpoGo',
  ]);

  const TURBO = {
    PlatformConstants: {
      getConstants: () => ({
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'bench',
        Model: 'bench',
        Brand: 'bench',
        Manufacturer: 'bench',
        ServerHost: '',
        uiMode: 'normal',
        isTesting: false,
        isDisableAnimations: false,
      }),
    },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { window: { ...host.window }, screen: { ...host.window } } }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'es_DO' }),
    },
    Appearance: { getColorScheme: () => 'light' },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (ok) => ok({ app_state: 'active' }),
    },
    IntentAndroid: { getInitialURL: () => resolved(null) },
    LinkingManager: { getInitialURL: () => resolved(null) },
    RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: metrics }) },
    NativePerformanceCxx: { now: () => host.now() },
    NativeMicrotasksCxx: { queueMicrotask: (task) => host.queueMicrotask(task) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (task) =>
        host.setTimeout(() => task({ didTimeout: false, timeRemaining: () => 10 }), 1),
      cancelIdleCallback: (id) => host.clearTimeout(id),
    },
    // Each installs its JSI object, as the native module does.
    WorkletsModule: {
      installTurboModule: () => {
        global.__workletsModuleProxy = inertModule('__workletsModuleProxy', () => ({}));
        return true;
      },
    },
    ReanimatedModule: {
      installTurboModule: () => {
        global.__reanimatedModuleProxy = inertModule('__reanimatedModuleProxy', () => ({}));
        return true;
      },
    },
  };

  const EXPO = {
    ExponentConstants: {
      manifest: host.appConfigJson,
      appOwnership: null,
      executionEnvironment: 'standalone',
      installationId: 'bench',
      isDevice: true,
      platform: { android: { versionCode: 1 } },
      sessionId: 'bench',
      statusBarHeight: host.insets.top,
      systemFonts: [],
      systemVersion: '14',
    },
    // Updates off (no update URL), as in a build without EXPO_PUBLIC_UPDATES_URL.
    ExpoUpdates: {
      isEnabled: false,
      isEmbeddedLaunch: true,
      isEmergencyLaunch: false,
      isUsingEmbeddedAssets: true,
      emergencyLaunchReason: null,
      launchDuration: null,
      checkAutomatically: 'NEVER',
      localAssets: {},
      initialContext: {},
      manifest: undefined,
      manifestString: undefined,
      commitTime: undefined,
      runtimeVersion: null,
      channel: null,
      updateId: null,
    },
    // No stored session, no stored preferences.
    ExpoSecureStore: { getValueWithKeyAsync: () => resolved(null), getValueWithKeySync: () => null },
    ExponentFileSystem: {
      documentDirectory: 'file:///data/user/0/bench/files/',
      cacheDirectory: 'file:///data/user/0/bench/cache/',
      bundleDirectory: 'asset:///',
    },
    FileSystem: {
      documentDirectory: 'file:///data/user/0/bench/files/',
      cacheDirectory: 'file:///data/user/0/bench/cache/',
      bundleDirectory: 'asset:///',
    },
    ExpoFontLoader: { loadAsync: () => resolved(undefined), getLoadedFonts: () => [] },
  };

  const turboModules = new Map();
  function turboModule(name) {
    if (ABSENT.has(name)) return null;
    if (!turboModules.has(name))
      turboModules.set(name, TURBO[name] ? moduleWith(name, TURBO[name]) : inertModule(name));
    return turboModules.get(name);
  }

  const expoModules = new Map();
  const expoModuleTable = new Proxy(
    {},
    {
      get(target, name) {
        if (typeof name !== 'string' || ABSENT.has(name)) return undefined;
        if (!expoModules.has(name))
          expoModules.set(name, EXPO[name] ? moduleWith(name, EXPO[name]) : inertModule(name));
        return expoModules.get(name);
      },
    },
  );

  class EventEmitter {
    #listeners = new Map();
    addListener(event, listener) {
      if (!this.#listeners.has(event)) this.#listeners.set(event, new Set());
      this.#listeners.get(event).add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      this.#listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this.#listeners.delete(event);
    }
    emit(event, ...args) {
      for (const listener of this.#listeners.get(event) ?? []) listener(...args);
    }
    listenerCount(event) {
      return this.#listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // Fabric: nodes are plain records; a committed tree is searched for the field.
  let eventHandler = null;
  const insetsSent = new WeakSet();
  // A shadow node is a host object on the phone: it answers `in` with true for every key, which is
  // how worklets tell one when a node is handed to the UI runtime.
  const node = (viewName, props, handle, children = []) =>
    new Proxy({ viewName, props, handle, children }, { has: () => true });
  function visit(nodes, visitor) {
    for (const each of nodes) {
      visitor(each);
      visit(each.children, visitor);
    }
  }
  const fabric = {
    createNode: (_tag, viewName, _rootTag, props, handle) => node(viewName, props, handle),
    cloneNode: (n) => node(n.viewName, n.props, n.handle, [...n.children]),
    cloneNodeWithNewChildren: (n) => node(n.viewName, n.props, n.handle),
    cloneNodeWithNewProps: (n, props) =>
      node(n.viewName, { ...n.props, ...props }, n.handle, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n, props) => node(n.viewName, { ...n.props, ...props }, n.handle),
    createChildSet: () => [],
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot(_rootTag, children) {
      let field = false;
      visit(children, (n) => {
        if (n.viewName === 'AndroidTextInput' && n.props?.accessibilityLabel === host.fieldLabel)
          field = true;
        // The safe-area provider draws its content once the native view reports the insets.
        if (n.viewName === 'RNCSafeAreaProvider' && !insetsSent.has(n.handle)) {
          insetsSent.add(n.handle);
          host.setTimeout(() => eventHandler?.(n.handle, 'topInsetsChange', { ...metrics }), 0);
        }
      });
      if (field) host.drawn();
    },
    registerEventHandler: (handler) => {
      eventHandler = handler;
    },
    setIsJSResponder() {},
    measure() {},
    measureInWindow() {},
    measureLayout() {},
    getBoundingClientRect: () => [0, 0, 0, 0],
    dispatchCommand() {},
    sendAccessibilityEvent() {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 0x10000000,
    unstable_getCurrentEventPriority: () => 32,
  };

  const text = (args) => args.map((a) => (typeof a?.stack === 'string' ? a.stack : String(a))).join(' ');
  global.console = {
    ...Object.fromEntries(
      [
        'log',
        'info',
        'debug',
        'trace',
        'group',
        'groupCollapsed',
        'groupEnd',
        'table',
        'time',
        'timeEnd',
        'assert',
      ].map((k) => [k, () => {}]),
    ),
    warn: (...args) => host.report('warning', text(args)),
    error: (...args) => host.report('console error', text(args)),
  };
  Object.assign(global, {
    global,
    window: global,
    setTimeout: host.setTimeout,
    clearTimeout: host.clearTimeout,
    setInterval: host.setInterval,
    clearInterval: host.clearInterval,
    setImmediate: host.setImmediate,
    clearImmediate: host.clearImmediate,
    requestAnimationFrame: (frame) => host.setTimeout(() => frame(host.now()), 16),
    cancelAnimationFrame: (id) => host.clearTimeout(id),
    queueMicrotask: host.queueMicrotask,
    TextEncoder: host.TextEncoder,
    nativePerformanceNow: () => host.now(),
    nativeLoggingHook() {},
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker() {},
      getRuntimeProperties: () => ({}),
    },
    RN$Bridgeless: true,
    RN$registerCallableModule() {},
    RN$handleException(error, isFatal) {
      host.report(isFatal ? 'fatal error' : 'reported error', String(error?.stack ?? error));
      return true;
    },
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (target, name) => (typeof name === 'string' ? turboModule(name) : undefined) },
    ),
    nativeFabricUIManager: fabric,
    expo: {
      modules: expoModuleTable,
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      reloadAppAsync: async () => {},
    },
  });

  // Metro's runtime installs `__d`; each factory it is given is wrapped to tell when it runs.
  let define;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = function countedDefine(factory, id, dependencies) {
        host.registered(id, String(factory));
        return metroDefine(
          function countedFactory() {
            host.ran(id);
            return factory.apply(this, arguments);
          },
          id,
          dependencies,
        );
      };
    },
  });
}

/**
 * @typedef {object} AndroidStart
 * @property {number} registered  module factories the bundle registers
 * @property {number} registeredBytes  their code, in bytes
 * @property {number} ran  factories run by the time the field was drawn
 * @property {number} ranBytes  their code, in bytes
 * @property {number} ranAtLoad  factories run by the bundle's own top level, before the app is started
 * @property {string[]} warnings  what the bundle logged as warnings and errors on the way
 */

/**
 * Runs `bundleFile` until the renderer commits a screen with a text input labelled `fieldLabel`.
 * Fails (rejects) when the bundle throws at load, reports a fatal error or an uncaught one, or the
 * field is not drawn within `timeoutMs`.
 *
 * @param {string} bundleFile
 * @param {{ appConfig: object, fieldLabel: string, appKey?: string, timeoutMs?: number }} options
 * @returns {Promise<AndroidStart>}
 */
export async function runAndroidStart(
  bundleFile,
  { appConfig, fieldLabel, appKey = 'main', timeoutMs = 20000 },
) {
  const code = readFileSync(bundleFile, 'utf8');
  const sizes = new Map();
  const ran = new Set();
  const warnings = [];
  const failures = [];
  let drawnAt = null;
  let wake = () => {};

  const fail = (kind, text) => {
    failures.push(`${kind}: ${text}`);
    wake();
  };
  /** Host callbacks run the bundle's code: an error they throw is the bundle's, uncaught. */
  const guarded =
    (callback) =>
    (...args) => {
      try {
        return callback(...args);
      } catch (error) {
        fail('uncaught error', String(error?.stack ?? error));
        return undefined;
      }
    };
  // Every timer the bundle sets is cleared when the run ends, and none is set after it.
  let stopped = false;
  const live = new Set();
  const timer =
    (set, clear) =>
    (callback, ms, ...args) => {
      if (stopped) return undefined;
      const handle = set(guarded(callback), ms, ...args);
      live.add(() => clear(handle));
      return handle;
    };
  const host = {
    window: WINDOW,
    insets: INSETS,
    fieldLabel,
    appConfigJson: JSON.stringify(appConfig),
    now: () => performance.now(),
    setTimeout: timer(setTimeout, clearTimeout),
    clearTimeout: (handle) => clearTimeout(handle),
    setInterval: timer(setInterval, clearInterval),
    clearInterval: (handle) => clearInterval(handle),
    setImmediate: (callback, ...args) =>
      timer((c, _ms, ...a) => setImmediate(c, ...a), clearImmediate)(callback, 0, ...args),
    clearImmediate: (immediate) => clearImmediate(immediate),
    queueMicrotask: (task) => {
      if (!stopped) queueMicrotask(guarded(task));
    },
    TextEncoder,
    registered: (id, source) => void sizes.set(id, Buffer.byteLength(source)),
    ran: (id) => {
      if (drawnAt === null) ran.add(id);
    },
    drawn: () => {
      drawnAt ??= new Set(ran);
      wake();
    },
    report: (kind, text) => {
      if (kind === 'fatal error') fail(kind, text);
      else warnings.push(`${kind}: ${text.split('\n')[0]}`);
    },
  };

  const context = vm.createContext({ __host: host });
  vm.runInContext(`(${installNativeSide.toString()})(__host); delete globalThis.__host;`, context);
  let deadline;
  try {
    vm.runInContext(code, context, { filename: bundleFile });
    const ranAtLoad = ran.size;
    const registry = vm.runInContext('globalThis.RN$AppRegistry', context);
    if (!registry) throw new Error('el bundle no instaló el registro de la app (RN$AppRegistry)');
    guarded(() => registry.runApplication(appKey, { rootTag: 1, initialProps: {} }))();
    await new Promise((resolve) => {
      wake = resolve;
      if (drawnAt !== null || failures.length > 0) resolve();
      deadline = setTimeout(resolve, timeoutMs);
    });
    if (failures.length > 0) throw new Error(failures.join('\n'));
    if (drawnAt === null) {
      throw new Error(
        `el campo "${fieldLabel}" no se dibujó en ${timeoutMs} ms` +
          (warnings.length > 0 ? `\n${warnings.slice(0, 8).join('\n')}` : ''),
      );
    }
    const bytes = (ids) => [...ids].reduce((sum, id) => sum + (sizes.get(id) ?? 0), 0);
    return {
      registered: sizes.size,
      registeredBytes: bytes(sizes.keys()),
      ran: drawnAt.size,
      ranBytes: bytes(drawnAt),
      ranAtLoad,
      warnings,
    };
  } finally {
    clearTimeout(deadline);
    stopped = true;
    for (const clear of live) clear();
  }
}
