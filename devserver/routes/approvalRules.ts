/*
 * Approvals stay earned: a change to an approved record by someone without the approving role of its
 * environment either is refused or takes the approval back, one rule per kind.
 *
 * - leave requests (approved or denied; role "verlof"): refused, 403. The decision was about those days.
 * - trade requests (approved: `published`; role "manager"): refused, 403. The approval names the taker.
 * - hours (approved: `published`; role "uren_accorderen"): the approval is taken back. Hours writers may
 *   change hours at any time; the changed hours wait for a new approval.
 */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { forbidden, type Member } from './access';
import { actingIn, SERVER_FIELDS } from './recordRules';

interface ApprovalRule {
  role: string;
  approved: (record: Record<string, unknown>) => boolean;
  onChange: 'refuse' | 'takeBack';
}

export const APPROVAL_RULES: Record<string, ApprovalRule> = {
  leave_requests: { role: 'verlof', approved: (r) => r.accepted === true || r.denied === true, onChange: 'refuse' },
  trade_requests: { role: 'manager', approved: (r) => r.published === true, onChange: 'refuse' },
  reg_shifts: { role: 'uren_accorderen', approved: (r) => r.published === true, onChange: 'takeBack' },
};

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

function changedFields(stored: Record<string, unknown>, next: Record<string, unknown>): string[] {
  const keys = new Set([...Object.keys(stored), ...Object.keys(next)]);
  return [...keys].filter((key) => !SERVER_FIELDS.includes(key) && !same(stored[key], next[key]));
}

/** Refuses the update (403) or changes `next` so that an approval not made by its role does not stay. */
export function keepApprovalsEarned(req: ApiRequest, ctx: Ctx, who: Member, kind: string, stored: Rec, next: Record<string, unknown>): ApiResponse | null {
  const rule = APPROVAL_RULES[kind];
  if (!rule || !rule.approved(stored) || actingIn(ctx, who, kind, stored).can(rule.role)) return null;
  if (changedFields(stored, next).length === 0) return null;
  if (rule.onChange === 'refuse') return forbidden(req);
  next.published = false;
  return null;
}
