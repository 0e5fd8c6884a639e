/* The branch filter of My shifts and the financial report: a dropdown of environments, "All branches" first. */
import React, { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { all, selfSelector } from '../core/records/selectors';
import type { RecordId } from '../core/records/recordTypes';
import { useLanguage } from '../core/records/language';
import { t } from '../localisation/i18n';
import { Picker } from '../ui/dropdowns/Pickers';
import type { Environment } from '../core/records/types/account';

/**
 * `def` counts only while `allEnvs` holds. `customEnvs` replaces the environments offered in the
 * dropdown, but does not narrow the teams by itself.
 */
export interface EnvFilterOptions {
  ownTeams?: boolean;
  showPickerAlways?: boolean;
  onlyAfterChange?: boolean;
  def?: number;
  allEnvs?: boolean;
  customEnvs?: Environment[];
}

const ALL = 0;

/**
 * Without the all-branches row, the start is the active environment if `customEnvs` holds it, else
 * the first of those: active 3 with customEnvs 5 and 8 gives 5. An empty `customEnvs` leaves it at
 * 3.
 */
function initialChoice({ def, allEnvs = true, customEnvs }: EnvFilterOptions, active: unknown): number {
  if (allEnvs) return def ?? ALL;
  const id = Number(active);
  if (!customEnvs) return id;
  if (customEnvs.some((env) => Number(env.id) === id)) return id;
  return customEnvs.length > 0 ? Number(customEnvs[0].id) : id;
}

export function useEnvFilter(options: EnvFilterOptions = {}) {
  const { ownTeams = true, showPickerAlways = false, onlyAfterChange = false, allEnvs = true, customEnvs } = options;
  const active = useSelector((state: StoreState) => state.environment?.active);
  const environments = useSelector((state: StoreState) => all(state, 'environments'));
  const teamsTable = useSelector((state: StoreState) => all(state, 'teams'));
  const self = useSelector((state: StoreState) => selfSelector(state));
  // The initializer runs on the first render only, so a later change of the active environment or
  // of the options leaves the selection alone.
  const [selectedEnv, setSelectedEnv] = useState<number>(() => initialChoice(options, active));

  const offered = customEnvs ?? environments;
  const considered = useMemo(() => {
    // Until the own record has an id the whole table passes; after that, a missing `team_ids` list
    // means no teams. Ids compare as text, so 7 and '7' match.
    if (!ownTeams || self.id === undefined) return teamsTable;
    const ids = new Set((Array.isArray(self.team_ids) ? self.team_ids : []).map(String));
    return teamsTable.filter((team) => ids.has(String(team.id)));
  }, [ownTeams, self, teamsTable]);
  const teams = useMemo(
    () => (selectedEnv === ALL ? considered : considered.filter((team) => Number(team.environment_id) === selectedEnv)),
    [considered, selectedEnv],
  );
  const teamIds = useMemo<RecordId[]>(() => teams.map((team) => team.id), [teams]);

  const take = (value: unknown) => {
    if (typeof value === 'number') setSelectedEnv(value);
  };
  // The "all branches" row is a text of the chosen language: a switch of language makes the list again.
  useLanguage();
  const allLabel = t('allBranches');
  const items = useMemo(() => {
    // Sorted on a copy, because sort works in place and `offered` can be the array the selector
    // returned. The all-branches row is put in front afterwards, so its label takes no part in the
    // sorting.
    const sorted = [...offered].sort((a, b) => String(a.naam ?? '').localeCompare(String(b.naam ?? '')));
    return allEnvs ? [{ id: ALL, naam: allLabel }, ...sorted] : sorted;
  }, [offered, allEnvs, allLabel]);
  // With one environment or none the picker is left out, or shown disabled under
  // `showPickerAlways`; the teams are filtered by `selectedEnv` either way.
  const shown = offered.length > 1 || showPickerAlways;
  const envPicker = shown ? (
    <Picker
      items={items}
      noSort
      value={selectedEnv}
      disabled={offered.length <= 1}
      onChange={onlyAfterChange ? undefined : take}
      afterChange={onlyAfterChange ? take : undefined}
      testID="envFilter"
    />
  ) : null;
  return { envPicker, teams, teamIds, selectedEnv, setSelectedEnv };
}

export default useEnvFilter;
