/**
 * Labels of the server's fixed ids for the kind of a shift, an event and a worked-hours record.
 * Kept apart from the translation tables: a label missing for the current locale shows the
 * capitalised id, never the English label.
 */
import { capitalize } from '../core/utils/baseUtils';
import { i18n } from './i18n';

export type EnumLabel = { nl: string; en: string };
export type EnumKind = 'shift' | 'event' | 'reg_shift';

// Ids are the server's values, compared exactly; the order here is the order of every choice list.
const enumLabels: Record<EnumKind, Record<string, EnumLabel>> = {
  shift: {
    standaard: { nl: 'Standaard', en: 'Standard' },
    'stand-by': { nl: 'Stand-by', en: 'Stand-by' },
    inwerken: { nl: 'Inwerken', en: 'First day' },
    openen: { nl: 'Openen', en: 'Open' },
    'tot-nodig': { nl: 'Tot nodig', en: 'Until necessary' },
    'tot-sluit': { nl: 'Tot sluit', en: 'Until the end' },
    reddende_engel: { nl: 'Reddende engel', en: 'Lifesaver' },
    overig: { nl: 'Overig', en: 'Other' },
    leidinggevende: { nl: 'Leidinggevende', en: 'Manager' },
  },
  event: {
    sport: { nl: 'Sport', en: 'Sport' },
    meeting: { nl: 'Meeting', en: 'Meeting' },
    training: { nl: 'Training', en: 'Training' },
    feest: { nl: 'Feest', en: 'Party' },
    overig: { nl: 'Overig', en: 'Other' },
  },
  reg_shift: {
    gewerkte_uren: { nl: 'Gewerkte uren', en: 'Hours worked' },
    verlof: { nl: 'Verlof', en: 'Leave recorded' },
    bijzonder_verlof: { nl: 'Bijzonder verlof', en: 'Special leave' },
    ziek: { nl: 'Ziek', en: 'Sick' },
    now: { nl: 'NOW', en: 'NOW' },
  },
};

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The label of `id` in the current locale, read at each call; else the id with a capital first letter. */
export function getEnum<T>(kind: string, id: T): string | T {
  if (typeof id === 'string' && own(enumLabels, kind)) {
    const labels = enumLabels[kind as EnumKind];
    if (own(labels, id)) {
      const label = (labels[id] as Record<string, string | undefined>)[i18n.locale];
      if (typeof label === 'string' && label !== '') return label;
    }
  }
  return capitalize(id);
}

/** Every id of `kind` in table order, with its label as `naam`; a kind the table lacks gives none. */
export function getEnums(kind: string): { id: string; naam: string }[] {
  if (!own(enumLabels, kind)) return [];
  return Object.keys(enumLabels[kind as EnumKind]).map((id) => ({ id, naam: getEnum(kind, id) as string }));
}

export default enumLabels;
