// The device's small text store (AsyncStorage; localStorage in a browser), as the kept snapshots
// need it.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
