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
  /** The file name of the calendar feeds that the server expects in every feed address; no default. */
  calendarFeedName: process.env.EXPO_PUBLIC_CALENDAR_FEED_NAME || '',
  /** Where the default team and group pictures live; the REST server's own host when empty. */
  contentHost: process.env.EXPO_PUBLIC_CONTENT_HOST || '',
  helpCentreUrl: process.env.EXPO_PUBLIC_HELP_CENTRE_URL || 'https://help.dorvo.example',
  /** What the iOS sync button opens, for the user to paste the feed address over. */
  calendarPastePage: process.env.EXPO_PUBLIC_CALENDAR_PASTE_PAGE || 'https://www.example.com',
  /** The web calendar's page for adding a calendar by its address. */
  calendarAddByUrlPage: process.env.EXPO_PUBLIC_CALENDAR_ADD_PAGE || 'https://calendar.google.com/calendar/r/settings/addbyurl',
};
