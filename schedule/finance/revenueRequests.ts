/*
 * The report's figures come per request; a reply counts only while it answers the newest request, so a
 * late reply for an earlier day or branch never replaces what is shown.
 */
import { useCallback, useRef, useState } from 'react';
import { backend } from '../../core/api/backend';
import { API } from '../../core/records/api';
import type { FigureSet } from './reportFigures';

type Id = number | string;

export function getRevenue(date: string, envId: Id) {
  return backend.get<{ items?: unknown; no_contract_users?: unknown }>('revenue/app', { date, env_id: envId });
}

export interface RevenueItem {
  omzet_groep_id: string;
  amt: unknown;
  date: string;
  amt_in_cents: number;
}

export function sendRevenue(items: RevenueItem[], envId: Id) {
  return API.updateMulti('revenue', items, { saveLocal: false, extraParams: { env_id: envId } });
}

export interface Figures {
  /** Which day and branch these figures are of. */
  key: string;
  items: FigureSet[];
  names: string[];
}

export const figuresKey = (date: string, envId: unknown) => `${String(envId)}|${date}`;

const EMPTY: FigureSet[] = [];
const NO_NAMES: string[] = [];

/** The figures of the chosen day and branch: none (not the previous day's) until their own reply has come. */
export function useRevenue(date: string, envId: Id | null) {
  const [figures, setFigures] = useState<Figures | null>(null);
  const [loading, setLoading] = useState(false);
  const newest = useRef(0);

  const load = useCallback(
    async (spinner: boolean) => {
      if (envId === null) return;
      const request = ++newest.current;
      if (spinner) setLoading(true);
      const response = await getRevenue(date, envId);
      if (request !== newest.current) return;
      setLoading(false);
      if (!response.ok) return;
      const data = (response.data ?? {}) as { items?: unknown; no_contract_users?: unknown };
      setFigures({
        key: figuresKey(date, envId),
        items: Array.isArray(data.items) ? (data.items as FigureSet[]) : [],
        names: Array.isArray(data.no_contract_users) ? data.no_contract_users.map(String) : [],
      });
    },
    [date, envId],
  );

  const current = figures && figures.key === figuresKey(date, envId ?? '') ? figures : null;
  return { items: current?.items ?? EMPTY, names: current?.names ?? NO_NAMES, loaded: !!current, loading, load };
}
