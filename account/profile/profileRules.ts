/* What a profile shows, by whose profile it is and which roles the signed-in user holds here. */
import { present } from '../../core/utils/values';
import { minToTimeString } from '../../localisation/time';

export interface ProfileViewInput {
  isOwn: boolean;
  manager: boolean;
  contracten: boolean;
  urenAccorderen: boolean;
  hasContract: boolean;
  confirmed: boolean;
  phone: unknown;
}

export interface ProfileView {
  email: boolean;
  edit: boolean;
  call: boolean;
  chat: boolean;
  personal: boolean;
  employment: boolean;
  contract: boolean;
  balance: boolean;
  endEmployment: boolean;
  /** A colleague's balance is asked only by who may read it. */
  loadColleagueBalance: boolean;
}

export function profileView({ isOwn, manager, contracten, urenAccorderen, hasContract, confirmed, phone }: ProfileViewInput): ProfileView {
  const contract = hasContract && (isOwn || contracten);
  return {
    email: manager,
    edit: isOwn,
    call: !isOwn && typeof phone === 'string' && phone.length > 3,
    chat: !isOwn && confirmed,
    personal: isOwn || manager,
    employment: manager,
    contract,
    balance: contract && (isOwn || urenAccorderen),
    endEmployment: manager && !isOwn,
    loadColleagueBalance: !isOwn && urenAccorderen,
  };
}

/** Whether a profile shows the value: a given value (0 too) other than false. */
export const showable = (value: unknown): boolean => present(value) && value !== false;

/** Hours and minutes with the sign kept; "N/A" when there is no balance or it is 0. */
export function balanceText(minutes: unknown): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes === 0) return 'N/A';
  return minToTimeString(minutes, true);
}

/** "Nul uren" → "nul_uren": the translation key of a contract type. */
export function contractTypeKey(type: unknown): string {
  return String(type ?? '')
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .join('_');
}
