/*
 * The app's set-up of the REST client, run once while the modules load: the server by release type, the
 * configuration (store, sign-in hooks, endpoint tables), then the client with every
 * step of the pipeline (core/api/pipelineSteps.ts).
 */
import { createUrls, deleteUrls, indexUrls, stampFields, updateUrls } from '../records/urls';
import { store } from '../store/store';
import { backend, initApi, setup, type Backend } from './backend';
import { host } from './hosts';
import { watchSession } from '../services/session';
import { refreshToken, refreshTokenIfNeeded2 } from './tokens';

export { host, domain, webCalDomain, stage } from './hosts';
export { addEnvId, addLocale, checkRes, ignoreErrors, saveETag, setEtag, setIsMobile } from './transforms';

/** Builds the client from the configuration in force, with every step of the pipeline. */
export function buildClient(): Backend {
  return initApi();
}

setup({
  baseURL: host,
  store,
  logout: refreshToken,
  getRefreshToken: refreshTokenIfNeeded2,
  indexUrls,
  createUrls,
  updateUrls,
  deleteUrls,
  stampFields,
  formErrors: true,
  noCurrentIds: true,
});
buildClient();
watchSession(store);

export { backend };
export default backend;
