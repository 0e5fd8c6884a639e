/* The requests of the profile screen: balances and the end of an employment. */
import { backend } from '../../core/api/backend';
import { API } from '../../core/records/api';
import { inEnv } from '../../core/records/appSelectors';
import { goBack } from '../../core/services/navigationService';
import { withoutId } from '../teams/teamRules';
import { isPlainObject } from '../../core/utils/baseUtils';
import { storeState } from '../../core/records/storeAccess';
import type { Contract } from '../../core/records/types/requests';

type Id = number | string;


/** The contract of the user that runs today: begun, and not ended before today ("YYYY-MM-DD" texts compare as dates). */
export function activeContract(contracts: readonly Contract[], userId: unknown, today: string): Contract | undefined {
  return contracts.find(
    (contract) =>
      String(contract.user_id) === String(userId) &&
      typeof contract.begin === 'string' &&
      contract.begin <= today &&
      (!contract.eind || (typeof contract.eind === 'string' && contract.eind >= today)),
  );
}

export { fetchBalance, getUserBalance } from '../../domain/balance';

/** Ends the employment in the environment: the server's copy of the user, and no team there holds the user any more. */
export async function delUser(envId: Id, userId: Id): Promise<void> {
  const response = await backend.delete<{ item?: unknown }>(`environments/${envId}/users/${userId}`);
  if (!response.ok) return;
  const item = isPlainObject(response.data) ? response.data.item : undefined;
  if (isPlainObject(item)) API.createLocal('users', item);
  const teams = inEnv(storeState(), 'teams', Number(envId));
  API.createMultiLocal('teams', teams.map((team) => ({ ...team, user_ids: withoutId(team.user_ids, userId) })));
  goBack();
}
