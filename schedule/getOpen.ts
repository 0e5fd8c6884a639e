/**
 * The user's planned shifts still open for writing hours, and the running check-in: one tagged read,
 * "reg_shifts/open". An unchanged list (a 304, or a 200 carrying the tag that was sent) changes
 * nothing.
 */
import { backend, config } from '../core/api/backend';
import { forgetEntityTag, forgetTagOfFreshSlice } from '../core/records/entityTags';
import { initialTimeRegState, timeRegActions, type TimeRegState } from '../core/store/reducers/timeReg';
import { isPlainObject } from '../core/utils/baseUtils';

const PATH = 'reg_shifts/open';

/** Resolves when done; a failed request changes nothing and is reported by the REST client. */
export async function getOpen(): Promise<void> {
  const state = config.store?.getState() as { timeReg?: TimeRegState } | undefined;
  await forgetTagOfFreshSlice(PATH, state?.timeReg, initialTimeRegState);
  const response = await backend.get(PATH);
  const data = response.data;
  if (!response.ok || data === null || data === undefined || data === '') return;
  if (!isPlainObject(data)) {
    await forgetEntityTag(PATH);
    return;
  }
  config.store?.dispatch(timeRegActions.gotOpen(data.items, data.check_in));
}

export default getOpen;
