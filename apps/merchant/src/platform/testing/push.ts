import type {
  ForegroundPresentation,
  Push,
  PushChannel,
  PushDeviceKind,
  PushResponse,
  PushSubscription,
} from '../push.types';
import { FakeControl } from './fake-control';

type PushOp =
  | 'setChannel'
  | 'hasPermission'
  | 'requestPermission'
  | 'getNativeToken'
  | 'getServiceToken'
  | 'unregister'
  | 'dismissAll'
  | 'setForegroundPresentation';

/** What the fake phone answers; change it with `set`. */
export type FakePushState = {
  deviceKind: PushDeviceKind;
  /** Whether the permission is granted before anyone asks. */
  permission: boolean;
  /** The user's answer when asked for the permission. */
  permissionAnswer: boolean;
  projectId: string | null;
  nativeToken: string;
  serviceToken: string;
};

export const defaultFakePushState: FakePushState = {
  deviceKind: 'physical',
  permission: true,
  permissionAnswer: true,
  projectId: 'fake-project-id',
  nativeToken: 'native-token-1',
  serviceToken: 'ExponentPushToken[fake-1]',
};

/**
 * In-memory push notifications. Use in a test with
 *   jest.mock('@/platform/push', () => ({ push: require('@/platform/testing/push').createFakePush() }));
 * then cast the imported `push` to `FakePush`: `control.calls` records every asynchronous call,
 * `control.fail('getServiceToken')` / `control.hang('unregister')` change how a call settles,
 * `emitNativeToken`, `tap` and `receive` play the platform's events, `channels` holds the channels set.
 */
export type FakePush = Push & {
  control: FakeControl<PushOp>;
  state: FakePushState;
  set(changes: Partial<FakePushState>): void;
  /** Channels by id, as last set. */
  readonly channels: Map<string, PushChannel>;
  readonly presentation: ForegroundPresentation | null;
  /** Plays a new native push token issued by the platform. */
  emitNativeToken(token: string): void;
  /**
   * Plays a tap on a notification with this payload data while the app runs: the listeners hear
   * it and the platform keeps it as the last tap. Each tap gets an identifier of its own unless
   * `id` names one.
   */
  tap(data: unknown, id?: string): void;
  /** Plays the tap that started the app: kept as the last tap, before any listener existed. */
  launchWithTap(data: unknown, id?: string): void;
  /** The tap the platform keeps, as `lastResponse` answers it. */
  readonly keptResponse: PushResponse | null;
  /** Plays a notification with this payload data arriving while the app is in the foreground. */
  receive(data: unknown): void;
  /** How many token, tap and foreground listeners are subscribed. */
  listenerCounts(): { token: number; response: number; received: number };
  /** Restores the default state and forgets calls, channels, listeners and the kept tap (the presentation, set once at start, stays). */
  reset(): void;
};

// Identifiers of the taps played, unique in a test file (the app remembers the taps it handled).
let tapsPlayed = 0;
const tapId = (id: string | undefined) => id ?? `fake-tap-${++tapsPlayed}`;

function subscribe<T>(set: Set<T>, listener: T): PushSubscription {
  const entry = listener;
  set.add(entry);
  return { remove: () => set.delete(entry) };
}

export function createFakePush(initial: Partial<FakePushState> = {}): FakePush {
  const control = new FakeControl<PushOp>();
  const channels = new Map<string, PushChannel>();
  const tokenListeners = new Set<(token: string) => void>();
  const responseListeners = new Set<(response: PushResponse) => void>();
  let kept: PushResponse | null = null;
  const receivedListeners = new Set<(data: unknown) => void>();
  let presentation: ForegroundPresentation | null = null;

  const fake: FakePush = {
    control,
    state: { ...defaultFakePushState, ...initial },
    channels,
    get presentation() {
      return presentation;
    },
    get keptResponse() {
      return kept;
    },
    set: (changes) => {
      Object.assign(fake.state, changes);
    },
    deviceKind: () => fake.state.deviceKind,
    setChannel: (channel) =>
      control.run('setChannel', [channel], () => {
        channels.set(channel.id, channel);
      }),
    hasPermission: () => control.run('hasPermission', [], () => fake.state.permission),
    requestPermission: () =>
      control.run('requestPermission', [], () => {
        fake.state.permission = fake.state.permissionAnswer;
        return fake.state.permissionAnswer;
      }),
    projectId: () => fake.state.projectId,
    getNativeToken: () => control.run('getNativeToken', [], () => fake.state.nativeToken),
    getServiceToken: (projectId, nativeToken) =>
      control.run('getServiceToken', [projectId, nativeToken], () => fake.state.serviceToken),
    unregister: () => control.run('unregister', [], () => undefined),
    setForegroundPresentation: (next) =>
      control.runSync('setForegroundPresentation', [next], () => {
        presentation = next;
      }),
    addNativeTokenListener: (listener) => subscribe(tokenListeners, listener),
    addResponseListener: (listener) => subscribe(responseListeners, listener),
    lastResponse: () => kept,
    clearLastResponse: () => {
      kept = null;
    },
    addReceivedListener: (listener) => subscribe(receivedListeners, listener),
    dismissAll: () => control.run('dismissAll', [], () => undefined),
    emitNativeToken: (token) => {
      for (const listener of [...tokenListeners]) listener(token);
    },
    tap: (data, id) => {
      const response = { id: tapId(id), data };
      kept = response;
      for (const listener of [...responseListeners]) listener(response);
    },
    launchWithTap: (data, id) => {
      kept = { id: tapId(id), data };
    },
    receive: (data) => {
      for (const listener of [...receivedListeners]) listener(data);
    },
    listenerCounts: () => ({
      token: tokenListeners.size,
      response: responseListeners.size,
      received: receivedListeners.size,
    }),
    reset: () => {
      control.reset();
      channels.clear();
      tokenListeners.clear();
      responseListeners.clear();
      kept = null;
      fake.state = { ...defaultFakePushState };
    },
  };
  return fake;
}

/** The module as `jest.mock('@/platform/push', () => require('@/platform/testing/push').mockPushModule())` replaces it. */
export function mockPushModule(): { push: FakePush } {
  return { push: createFakePush() };
}
