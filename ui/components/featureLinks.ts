/*
 * What the UI kit shows or starts on behalf of features: the count on the header's menu button (the open
 * requests) and a one-to-one chat from a user's picture. The shell registers the features' own functions at
 * start-up, so the kit imports no feature; until then the count is 0 and a chat cannot be opened.
 */
export interface FeatureLinks {
  /** A store selector: how many requests wait for the signed-in user. */
  menuCount: (state: never) => number;
  /** Opens (or creates) the chat with one user; rejects when that cannot be done. */
  openChatWith: (userId: number | string) => Promise<unknown>;
}

const defaults: FeatureLinks = {
  menuCount: () => 0,
  openChatWith: () => Promise.reject(new Error('chat is not available')),
};

const links: FeatureLinks = { ...defaults };

export function registerFeatureLinks(given: Partial<FeatureLinks>): void {
  Object.assign(links, given);
}

/** Back to nothing registered; for tests. */
export function resetFeatureLinks(): void {
  Object.assign(links, defaults);
}

export function featureLinks(): Readonly<FeatureLinks> {
  return links;
}
