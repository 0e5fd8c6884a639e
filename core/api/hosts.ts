/*
 * Which server the app talks to, chosen once at load by the release type of the build. Every server but the
 * local development server is reached over HTTPS; the API lives under "/api".
 */
import { buildSettings } from '../services/buildSettings';

export type Stage = 'development' | 'test' | 'test2' | 'mirror' | 'production' | 'staging';

/** Where the development server listens when the build names no host and no page origin serves the app. */
export const LOCAL_DEV_HOST = 'http://127.0.0.1:8787';

const SERVERS: Record<Exclude<Stage, 'development'>, string> = {
  test: 'https://test.dorvo.example',
  test2: 'https://test2.dorvo.example',
  mirror: 'https://mirror.dorvo.example',
  production: 'https://app.dorvo.example',
  staging: 'https://app.dorvo.example',
};

/** Production and staging publish the calendar feed on a domain of their own. */
const CALENDAR_FEED_DOMAIN = 'agenda.dorvo.example';

export interface Hosts {
  host: string;
  domain: string;
  webCalDomain: string;
  stage: Stage;
}

export interface HostInputs {
  releaseType?: string;
  devHost?: string;
  /** The page's own origin on the web, where the development server also serves the app. */
  pageOrigin?: string;
}

function isStage(value: string): value is Stage {
  return value === 'development' || value in SERVERS;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** An unknown release type falls back to the test server, as an absent one does. */
export function hostsFor({ releaseType, devHost, pageOrigin }: HostInputs): Hosts {
  const stage: Stage = releaseType && isStage(releaseType) ? releaseType : 'test';
  const server =
    stage === 'development' ? withoutTrailingSlash(devHost || pageOrigin || LOCAL_DEV_HOST) : SERVERS[stage];
  const host = `${server}/api`;
  const domain = host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const webCalDomain = stage === 'production' || stage === 'staging' ? `${CALENDAR_FEED_DOMAIN}/api` : domain;
  return { host, domain, webCalDomain, stage };
}

/** Only a page served over http(s) counts; native runtimes have no location. */
function currentPageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

export let host = '';
export let domain = '';
export let webCalDomain = '';
export let stage: Stage = 'test';

export function set(): Hosts {
  const chosen = hostsFor({
    releaseType: buildSettings.releaseType,
    devHost: buildSettings.devHost,
    pageOrigin: currentPageOrigin(),
  });
  ({ host, domain, webCalDomain, stage } = chosen);
  return chosen;
}

set();
