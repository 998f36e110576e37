import { ApiClientError } from '@orvane/api-client';

import { secureStore } from '@/platform/secure-store';
import type { FakeSecureStore } from '@/platform/testing/secure-store';

import { createDeviceStore } from '../device-store';
import {
  createPushDeviceRegistration,
  PUSH_DEVICE_ID_KEY,
  PUSH_DEVICE_PENDING_REMOVAL_KEY,
  type DeviceRemover,
} from './device-registration';
import { DEVICE_1, DEVICE_2, DEVICE_3 } from '../testing/session-fixtures';

jest.mock('@/platform/secure-store', () => ({
  secureStore: require('@/platform/testing/secure-store').createFakeSecureStore(),
}));

const store = secureStore as FakeSecureStore;
const missing = new ApiClientError(404, 'NOT_FOUND', 'No existe');
const serverDown = new ApiClientError(503, 'UNAVAILABLE', 'Servicio no disponible');

type RemoverMock = jest.Mock<Promise<unknown>, Parameters<DeviceRemover>>;

/** A scripted device removal on the server. */
function remover(answer: (id: string) => Promise<unknown> = async () => undefined): RemoverMock {
  return jest.fn<Promise<unknown>, Parameters<DeviceRemover>>((id) => answer(id));
}

function setup(removeDevice: RemoverMock = remover()) {
  const registration = createPushDeviceRegistration(
    createDeviceStore(PUSH_DEVICE_ID_KEY),
    { removeDevice, isDeviceMissing: (error) => error instanceof ApiClientError && error.status === 404 },
    createDeviceStore(PUSH_DEVICE_PENDING_REMOVAL_KEY),
  );
  return { registration, removeDevice };
}

const keys = () => ({
  device: store.entries.get(PUSH_DEVICE_ID_KEY) ?? null,
  pending: store.entries.get(PUSH_DEVICE_PENDING_REMOVAL_KEY) ?? null,
});

/** A removal that answers when the test says so. */
function deferredRemoval() {
  let finish: (error?: unknown) => void = () => {};
  const removeDevice = jest.fn<Promise<unknown>, Parameters<DeviceRemover>>(
    () =>
      new Promise((resolve, reject) => {
        finish = (error) => (error === undefined ? resolve(undefined) : reject(error));
      }),
  );
  return { removeDevice, finish: (error?: unknown) => finish(error) };
}

beforeEach(() => {
  store.entries.clear();
  store.control.reset();
});

describe('remember', () => {
  it('stores the device id', async () => {
    const { registration, removeDevice } = setup();
    await registration.remember(DEVICE_1);
    expect(keys()).toEqual({ device: DEVICE_1, pending: null });
    expect(removeDevice).not.toHaveBeenCalled();
  });

  it('takes the new device off the server again and fails with the storage error when storing fails', async () => {
    const { registration, removeDevice } = setup();
    store.control.fail('setItem', new Error('keystore locked'));
    await expect(registration.remember(DEVICE_1)).rejects.toThrow('keystore locked');
    expect(removeDevice).toHaveBeenCalledWith(DEVICE_1);
  });

  it('ignores a failure of that removal and still fails with the storage error', async () => {
    const { registration } = setup(remover(async () => Promise.reject(serverDown)));
    store.control.fail('setItem', new Error('keystore locked'));
    await expect(registration.remember(DEVICE_1)).rejects.toThrow('keystore locked');
  });

  it('removes a superseded device, so no earlier record stays on the server', async () => {
    const { registration, removeDevice } = setup();
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    await registration.remember(DEVICE_2);
    expect(removeDevice.mock.calls).toEqual([[DEVICE_1]]);
    expect(keys()).toEqual({ device: DEVICE_2, pending: null });
  });

  it('keeps a superseded device marked for removal when its removal fails', async () => {
    const { registration } = setup(remover(async () => Promise.reject(serverDown)));
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    await registration.remember(DEVICE_2);
    expect(keys()).toEqual({ device: DEVICE_2, pending: DEVICE_1 });
  });

  it('sends nothing when the same id is registered again', async () => {
    const { registration, removeDevice } = setup();
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    await registration.remember(DEVICE_1);
    expect(removeDevice).not.toHaveBeenCalled();
    expect(keys()).toEqual({ device: DEVICE_1, pending: null });
  });
});

describe('unregister', () => {
  it('returns false and sends nothing without a stored device id', async () => {
    const { registration, removeDevice } = setup();
    await expect(registration.unregister()).resolves.toBe(false);
    expect(removeDevice).not.toHaveBeenCalled();
  });

  it('marks the device before removing it, then deletes both keys', async () => {
    const { removeDevice, finish } = deferredRemoval();
    const { registration } = setup(removeDevice);
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    const done = registration.unregister({ token: 'closing' });
    await new Promise((r) => setImmediate(r));
    expect(removeDevice).toHaveBeenCalledWith(DEVICE_1, { token: 'closing' });
    expect(keys()).toEqual({ device: DEVICE_1, pending: DEVICE_1 });
    finish();
    await expect(done).resolves.toBe(true);
    expect(keys()).toEqual({ device: null, pending: null });
  });

  it('counts a removal answered with 404 as done', async () => {
    const { registration } = setup(remover(async () => Promise.reject(missing)));
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    await expect(registration.unregister()).resolves.toBe(true);
    expect(keys()).toEqual({ device: null, pending: null });
  });

  it('fails on any other removal failure, leaving the device id and the mark', async () => {
    const { registration } = setup(remover(async () => Promise.reject(serverDown)));
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    await expect(registration.unregister()).rejects.toBe(serverDown);
    expect(keys()).toEqual({ device: DEVICE_1, pending: DEVICE_1 });
  });

  it('keeps a device id that a newer registration stored while the removal ran', async () => {
    const { removeDevice, finish } = deferredRemoval();
    const { registration } = setup(removeDevice);
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    const done = registration.unregister();
    await new Promise((r) => setImmediate(r));
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_2);
    finish();
    await expect(done).resolves.toBe(true);
    expect(keys()).toEqual({ device: DEVICE_2, pending: null });
  });

  it('keeps other unconfirmed removals marked', async () => {
    const { registration } = setup();
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_2);
    store.entries.set(PUSH_DEVICE_PENDING_REMOVAL_KEY, DEVICE_1);
    await registration.unregister();
    expect(keys()).toEqual({ device: null, pending: DEVICE_1 });
  });
});

describe('reconcile', () => {
  it('returns false and sends nothing without a pending mark', async () => {
    const { registration, removeDevice } = setup();
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    await expect(registration.reconcile()).resolves.toBe(false);
    expect(removeDevice).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a removal that succeeds', async () => undefined],
    ['a removal answered with 404', async () => Promise.reject(missing)],
  ])('finishes the removal after %s: both keys go', async (_name, remove) => {
    const { registration, removeDevice } = setup(remover(remove));
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_1);
    store.entries.set(PUSH_DEVICE_PENDING_REMOVAL_KEY, DEVICE_1);
    await expect(registration.reconcile()).resolves.toBe(true);
    expect(removeDevice).toHaveBeenCalledWith(DEVICE_1);
    expect(keys()).toEqual({ device: null, pending: null });
  });

  it('leaves a newer device id alone', async () => {
    const { registration } = setup();
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_2);
    store.entries.set(PUSH_DEVICE_PENDING_REMOVAL_KEY, DEVICE_1);
    await registration.reconcile();
    expect(keys()).toEqual({ device: DEVICE_2, pending: null });
  });

  it('fails on another failure, the mark staying', async () => {
    const { registration } = setup(remover(async () => Promise.reject(serverDown)));
    store.entries.set(PUSH_DEVICE_PENDING_REMOVAL_KEY, DEVICE_1);
    await expect(registration.reconcile()).rejects.toBe(serverDown);
    expect(keys().pending).toBe(DEVICE_1);
  });

  it('removes every marked device and keeps only those whose removal failed', async () => {
    const { registration, removeDevice } = setup(
      remover(async (id) => (id === DEVICE_2 ? Promise.reject(serverDown) : undefined)),
    );
    store.entries.set(PUSH_DEVICE_PENDING_REMOVAL_KEY, [DEVICE_1, DEVICE_2, DEVICE_3].join(','));
    await expect(registration.reconcile()).rejects.toBe(serverDown);
    expect(removeDevice.mock.calls.map(([id]) => id)).toEqual([DEVICE_1, DEVICE_2, DEVICE_3]);
    expect(keys().pending).toBe(DEVICE_2);
  });
});

describe('forget', () => {
  it('removes a device the phone does not keep', async () => {
    const { registration, removeDevice } = setup();
    store.entries.set(PUSH_DEVICE_ID_KEY, DEVICE_2);
    await registration.forget(DEVICE_1);
    expect(removeDevice).toHaveBeenCalledWith(DEVICE_1);
    expect(keys()).toEqual({ device: DEVICE_2, pending: null });
  });

  it('keeps it marked for the next reconciliation when the removal fails', async () => {
    const { registration } = setup(remover(async () => Promise.reject(serverDown)));
    await expect(registration.forget(DEVICE_1)).rejects.toBe(serverDown);
    expect(keys()).toEqual({ device: null, pending: DEVICE_1 });
  });
});
