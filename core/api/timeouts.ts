/**
 * Every request ends by this time at the latest, as a failure with the network alert, so nothing waits on
 * a server that never answers. Uploads set no time limit of their own; they watch for a stall instead.
 */
export const REQUEST_TIMEOUT_MS = 20000;
