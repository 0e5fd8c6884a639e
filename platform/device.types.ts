/** What the server is told about the app and the device. */
export type RequestPlatform = 'android' | 'ios';

export interface DeviceInfo {
  /** The app's version, such as "1.4.0"; null when the device cannot tell. */
  appVersion(): Promise<string | null>;
  /** The platform name sent with every request. */
  requestPlatform: RequestPlatform;
}
