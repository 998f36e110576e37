import type { DeviceStore } from '../device-store';

/** Secure-storage key of this phone's device record id on the server. */
export const PUSH_DEVICE_ID_KEY = 'orvane.vendor_push_device_id';
/** Secure-storage key of the devices whose removal on the server has started and is not confirmed. */
export const PUSH_DEVICE_PENDING_REMOVAL_KEY = 'orvane.vendor_push_device_pending_removal';

/** Credentials of a removal sent for a session that is being closed. */
export type DeviceRemovalOptions = { token?: string };

export type DeviceRemover = (deviceId: string, options?: DeviceRemovalOptions) => Promise<unknown>;

export type DeviceRemovalDeps = {
  removeDevice: DeviceRemover;
  /** Whether a removal failure says the device is already gone on the server. */
  isDeviceMissing?: (error: unknown) => boolean;
};

export type PushDeviceRegistration = {
  /**
   * Stores the id of the device just registered. A different id stored before is superseded:
   * it is marked for removal and removed on the server (a failed removal keeps the mark).
   */
  remember(deviceId: string): Promise<void>;
  /** Removes the stored device on the server; false when none is stored. */
  unregister(options?: DeviceRemovalOptions): Promise<boolean>;
  /** Finishes the removals left pending; false when none is pending. */
  reconcile(): Promise<boolean>;
  /** Removes a device the phone no longer wants (registered after its session ended). */
  forget(deviceId: string): Promise<void>;
};

// The pending-removal key holds one device id, or several separated by commas when more than one
// removal is unconfirmed (device ids are UUIDs and never hold a comma).
function parseIds(text: string | null): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** Runs the read-modify-write steps on the two keys one at a time. */
function createLock() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>): Promise<T> => {
    const run = tail.then(step, step);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
}

export function createPushDeviceRegistration(
  deviceIdStore: DeviceStore,
  deps: DeviceRemovalDeps,
  pendingRemovalStore: DeviceStore,
): PushDeviceRegistration {
  const locked = createLock();
  const isMissing = deps.isDeviceMissing ?? (() => false);

  const readPending = async () => parseIds(await pendingRemovalStore.get());

  const writePending = (ids: readonly string[]) =>
    ids.length === 0 ? pendingRemovalStore.clear() : pendingRemovalStore.set(ids.join(','));

  const markPending = (id: string) =>
    locked(async () => {
      const ids = await readPending();
      if (!ids.includes(id)) await writePending([...ids, id]);
    });

  /** After a confirmed removal: the device id (when it is still that device) and its mark go. */
  const settleRemoved = (id: string) =>
    locked(async () => {
      if ((await deviceIdStore.get()) === id) await deviceIdStore.clear();
      const ids = await readPending();
      if (ids.includes(id)) await writePending(ids.filter((other) => other !== id));
    });

  /** Removes a device on the server; a device that is already gone counts as removed. */
  const removeOnServer = async (id: string, options?: DeviceRemovalOptions) => {
    try {
      await (options ? deps.removeDevice(id, options) : deps.removeDevice(id));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  };

  const removeMarked = async (id: string, options?: DeviceRemovalOptions) => {
    await markPending(id);
    await removeOnServer(id, options);
    await settleRemoved(id);
  };

  return {
    remember: async (deviceId) => {
      const outcome = await locked(async () => {
        const previous = await deviceIdStore.get().catch(() => null);
        const replaced = previous !== null && previous !== '' && previous !== deviceId ? previous : null;
        let marked = false;
        if (replaced !== null) {
          const ids = await readPending();
          if (!ids.includes(replaced)) {
            await writePending([...ids, replaced]);
            marked = true;
          }
        }
        try {
          await deviceIdStore.set(deviceId);
          return { stored: true as const, replaced };
        } catch (error) {
          if (marked) {
            // The device stored before stays this phone's device: it is not superseded.
            await writePending((await readPending()).filter((id) => id !== replaced)).catch(() => undefined);
          }
          return { stored: false as const, error };
        }
      });
      if (!outcome.stored) {
        // The phone cannot know this device, so it is taken off the server again.
        await removeOnServer(deviceId).catch(() => undefined);
        throw outcome.error;
      }
      const { replaced } = outcome;
      if (replaced !== null) {
        // A failure keeps the mark; the next reconciliation finishes the removal.
        await removeOnServer(replaced)
          .then(() => settleRemoved(replaced))
          .catch(() => undefined);
      }
    },

    unregister: async (options) => {
      const id = await deviceIdStore.get();
      if (id === null || id === '') return false;
      await removeMarked(id, options);
      return true;
    },

    reconcile: async () => {
      const ids = await readPending();
      if (ids.length === 0) return false;
      let failure: { error: unknown } | null = null;
      for (const id of ids) {
        try {
          await removeOnServer(id);
          await settleRemoved(id);
        } catch (error) {
          failure ??= { error };
        }
      }
      if (failure) throw failure.error;
      return true;
    },

    forget: (deviceId) => removeMarked(deviceId),
  };
}
