/*
 * Build settings, inlined at export time from EXPO_PUBLIC_* variables. Keys are passed on as they are and
 * never shown or logged.
 */
export const buildSettings = {
  releaseType: process.env.EXPO_PUBLIC_RELEASE_TYPE || 'test',
  devHost: process.env.EXPO_PUBLIC_DEV_HOST || '',
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID || '',
  crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN || '',
  chatKey: process.env.EXPO_PUBLIC_CHAT_KEY || '',
  realtimeKey: process.env.EXPO_PUBLIC_REALTIME_KEY || 'dorvo-dev',
  /** The maker's public page that explains time registration. */
  hoursInfoUrl: process.env.EXPO_PUBLIC_HOURS_INFO_URL || 'https://www.dorvo.nl/urenregistratie',
};
