/*
 * The app's set-up of the REST client, run once while the modules load: the server by release type, the
 * configuration (translations, store, alerts, sign-in hooks, endpoint tables), then the client with every
 * step of the pipeline (core/api/pipelineSteps.ts).
 */
import { t } from '../../localisation/i18n';
import { createUrls, deleteUrls, indexUrls, stampFields, updateUrls } from '../records/urls';
import { sortFuncs } from '../records/sortFuncs';
import { afterAdd, afterIndex, filterRelevant, stampCandidates } from '../records/sync';
import { store } from '../store/store';
import utils from '../utils/utils';
import { backend, initApi, setup, type Backend } from './backend';
import { host } from './hosts';
import { watchSession } from '../services/session';
import { refreshToken, refreshTokenIfNeeded2 } from './tokens';
import { ignoreErrors } from './transforms';

export { host, domain, webCalDomain, stage } from './hosts';
export { addEnvId, addLocale, checkRes, ignoreErrors, keepEtag, setEtag, setIsMobile } from './transforms';

/** Builds the client from the configuration in force, with every step of the pipeline. */
export function buildClient(): Backend {
  return initApi();
}

setup({
  t,
  baseURL: host,
  store,
  alert: (title, message) => utils.alert(title, message),
  ignoreErrors,
  logout: refreshToken,
  getRefreshToken: refreshTokenIfNeeded2,
  indexUrls,
  createUrls,
  updateUrls,
  deleteUrls,
  stampFields,
  sortFuncs,
  formErrors: true,
  noCurrentIds: true,
  afterIndex,
  afterAdd,
  filterStampItems: filterRelevant,
  stampCandidates,
});
buildClient();
watchSession(store);

export { backend };
export default backend;
