/*
 * Fetches the shifts that open trade requests point at and the planning table lacks. A set of ids is
 * asked for once: ids the server does not return are not asked again until the set of missing ids changes.
 */
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { missingShiftsSelector } from '../../requests/selectors';
import { API } from '../../core/records/api';
import type { RecordId } from '../../core/records/recordTypes';

function uniqueIds(ids: readonly RecordId[]): RecordId[] {
  const seen = new Map<string, RecordId>();
  for (const id of ids) if (!seen.has(String(id))) seen.set(String(id), id);
  return [...seen.values()];
}

const setKey = (ids: readonly RecordId[]): string => ids.map(String).sort().join(',');

export function useMissingShifts(): void {
  const missing = useSelector(missingShiftsSelector);
  const fetched = useRef<string | null>(null);
  useEffect(() => {
    if (missing.length === 0) return;
    const ids = uniqueIds(missing);
    const key = setKey(ids);
    if (key === fetched.current) return;
    fetched.current = key;
    void API.getByIds('shifts', ids, { localKind: 'planning' });
  }, [missing]);
}
