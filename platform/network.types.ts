/** Whether the device is online. */
export interface NetworkService {
  isConnected(): Promise<boolean>;
  /** Reports the current state soon after subscribing, then every change; returns the unsubscribe. */
  addListener(listener: (isConnected: boolean) => void): () => void;
}
