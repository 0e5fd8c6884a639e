/*
 * Approvals, one rule per kind: the role that approves in the record's environment, the fields only that
 * role sets (a write by anyone else leaves them as they are), and what a later change by someone without
 * the role does to an approved record. The approval routes (trades, leave) ask the same rule.
 *
 * - leave requests (approved or denied; role "verlof"): refused, 403. The decision was about those days.
 * - trade requests (approved: `published`, naming the taker `ruilee_id`; role "manager"): refused, 403.
 * - hours (approved: `published`; role "uren_accorderen"): the approval is taken back. Hours writers may
 *   change hours at any time; the changed hours wait for a new approval.
 */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { forbidden, type Member } from './access';
import { actingIn, SERVER_FIELDS } from './kindRules';

interface ApprovalRule {
  role: string;
  /** Fields that only the role sets. */
  fields: string[];
  approved: (record: Record<string, unknown>) => boolean;
  onChange: 'refuse' | 'takeBack';
}

export const APPROVAL_RULES: Record<string, ApprovalRule> = {
  leave_requests: { role: 'verlof', fields: ['accepted', 'denied', 'published'], approved: (r) => r.accepted === true || r.denied === true, onChange: 'refuse' },
  trade_requests: { role: 'manager', fields: ['published', 'ruilee_id'], approved: (r) => r.published === true, onChange: 'refuse' },
  reg_shifts: { role: 'uren_accorderen', fields: ['published'], approved: (r) => r.published === true, onChange: 'takeBack' },
};

/** Whether the member holds the kind's approving role where the record lives. */
export function mayApprove(ctx: Ctx, who: Member, kind: string, record: Record<string, unknown>): boolean {
  const rule = APPROVAL_RULES[kind];
  return !!rule && actingIn(ctx, who, kind, record).can(rule.role);
}

/** The approval fields of a kind that the member may not set on the record. */
export function approvalFieldsDenied(ctx: Ctx, who: Member, kind: string, record: Record<string, unknown>): string[] {
  const rule = APPROVAL_RULES[kind];
  return rule && !mayApprove(ctx, who, kind, record) ? rule.fields : [];
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

function changedFields(stored: Record<string, unknown>, next: Record<string, unknown>): string[] {
  const keys = new Set([...Object.keys(stored), ...Object.keys(next)]);
  return [...keys].filter((key) => !SERVER_FIELDS.includes(key) && !same(stored[key], next[key]));
}

/** Refuses the update (403) or changes `next` so that an approval not made by its role does not stay. */
export function keepApprovalsEarned(req: ApiRequest, ctx: Ctx, who: Member, kind: string, stored: Rec, next: Record<string, unknown>): ApiResponse | null {
  const rule = APPROVAL_RULES[kind];
  if (!rule || !rule.approved(stored) || mayApprove(ctx, who, kind, stored)) return null;
  if (changedFields(stored, next).length === 0) return null;
  if (rule.onChange === 'refuse') return forbidden(req);
  next.published = false;
  return null;
}
