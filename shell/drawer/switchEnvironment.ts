/*
 * A switch of branch from the drawer. With `envSwitch` the record tables are emptied but for what every
 * branch shares (and, within one organisation, its users and their contracts); the change of the active
 * environment then makes the root screen send the news stack through the launch, which loads the branch.
 */
import type { Environment } from '../../core/records/types/account';
import { store } from '../../core/store/store';
import { sharedActions } from '../../core/store/sharedActions';

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function sameOrganisation(active: Environment | null | undefined, chosen: Environment): boolean {
  return !!active && given(active.organisation_id) && String(active.organisation_id) === String(chosen.organisation_id);
}

export function switchEnvironment(active: Environment | null | undefined, chosen: Environment): void {
  store.dispatch(sharedActions.setActiveEnv(chosen.id, { envSwitch: true, sameOrg: sameOrganisation(active, chosen) }));
}
