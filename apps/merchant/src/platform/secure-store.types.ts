/**
 * The device's secure key-value storage: one text per key. Failures arrive as rejections, never
 * as thrown errors; nothing here logs a value.
 */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deletes the key; deleting an absent key succeeds. */
  deleteItem(key: string): Promise<void>;
}
