/**
 * The training state of the user: the whole reply of "training" goes to the arbitrary slice, and a
 * user answer that comes with it to the `userAnswers` table.
 */
import { backend, config, type Reply } from '../core/api/backend';
import { API } from '../core/records/api';
import { isPlainObject } from '../core/utils/baseUtils';
import { arbitraryActions } from '../core/store/reducers/arbitrary';

/** Resolves to the response record. Readers take the training state as a record, so nothing else is stored. */
export async function getTraining(): Promise<Reply> {
  const response = await backend.get('training');
  const data = response.data;
  if (!response.ok || !isPlainObject(data)) return response;
  config.store?.dispatch(arbitraryActions.setValue('training', data));
  if (isPlainObject(data.item)) API.createLocal('user_answers', data.item);
  return response;
}

export default getTraining;
