/** The haptic patterns the app gives. */
export type NotificationHaptic = 'success' | 'warning' | 'error';

export interface Haptics {
  /** A notification pattern (an order arrived, a driver is waiting, a code was wrong). */
  notify(kind: NotificationHaptic): Promise<void>;
  /** The light tick of choosing an option. */
  selection(): Promise<void>;
}
