/**
 * The user's planned shifts still open for writing hours, and the running check-in: one tagged read,
 * "reg_shifts/open". An unchanged list (a 304, or a 200 carrying the tag that was sent) changes
 * nothing.
 */
import { config } from '../core/api/backend';
import { saveETag } from '../core/api/etags';
import { taggedRead } from '../core/records/entityTags';
import { initialTimeRegState, timeRegActions, type TimeRegState } from '../core/store/reducers/timeReg';
import { isPlainObject } from '../core/utils/baseUtils';

const PATH = 'reg_shifts/open';

const holdsList = () => (config.store?.getState() as { timeReg?: TimeRegState } | undefined)?.timeReg !== initialTimeRegState;

/**
 * Resolves when done; a failed request changes nothing and is reported by the REST client (a malformed
 * body too: the pipeline turns it into a failure). The reply's tag is kept once its list is stored.
 */
export async function getOpen(): Promise<void> {
  const response = await taggedRead(PATH, undefined, holdsList);
  const data = response.data;
  if (!response.ok || !isPlainObject(data)) return;
  config.store?.dispatch(timeRegActions.gotOpen(data.items, data.check_in));
  saveETag(response);
}

export default getOpen;
