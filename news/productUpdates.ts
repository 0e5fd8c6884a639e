/* The product-update registry, keyed by app version, and the rule that shows its card on the timeline. */
import type { ComponentType } from 'react';

export interface ProductUpdate {
  component?: ComponentType;
  /** The lowest server API version for which the notice applies. */
  apiVersion?: number;
}

export type ProductUpdates = Record<string, ProductUpdate>;

/** Whether the card shows for this app version, API version and the version whose notice was last opened. */
export function showsProductUpdate(registry: ProductUpdates, appVersion: string | null | undefined, apiVersion: number | null | undefined, lastSeen: unknown): boolean {
  if (!appVersion || !Object.prototype.hasOwnProperty.call(registry, appVersion)) return false;
  if (lastSeen === appVersion) return false;
  const entry = registry[appVersion];
  if (entry.apiVersion !== undefined && (typeof apiVersion !== 'number' || apiVersion < entry.apiVersion)) return false;
  return !!entry.component;
}
