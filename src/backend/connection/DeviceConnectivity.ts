import type { Unsubscribe } from '../DocumentStore';

/** The device's own view of its network: whether any connection is there at all. */
export interface DeviceConnectivity {
  /** Called with the current state soon after subscribing, then on every change. */
  onChange(listener: (connected: boolean) => void): Unsubscribe;
}
