/*
 * Account and team endpoints: balances, the end of an employment, team membership and invitations. Team
 * changes, invitations and ending an employment need a manager of the environment concerned.
 */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { baseError, envIdsOf, fieldError, forbidden, hasRole, isReply, member, notFound, numberList, readKv, rolesOf, toId, unauthenticated } from './access';
import { userAsSeenBy } from './recordRules';
import { emailInUse, userIdOfEmail } from './emailRules';
import { listOf } from './fieldLists';

/**
 * Thrown inside the invite transaction, so that the writes for earlier addresses are undone;
 * invite then turns it into a 422.
 */
class EmailTaken extends Error {}

/**
 * Requires exactly one "@", no white space, and a dot after the "@" with at least one character on
 * either side of it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const isEmail = (text: string) => EMAIL.test(text);

/**
 * Keyed by the user id as text, in the kv row "balances". A missing user or amount reads as 0.
 */
type Balances = Record<string, { overtime?: number; leave?: number }>;

function managerIn(ctx: Ctx, userId: number, envId: number | null): boolean {
  // Membership is needed besides the role: endEmployment leaves the kv row "roles" as it is, so a
  // role may outlast the membership and must not count by itself. A null environment gives false,
  // which lets callers pass the result of toId directly. Admins pass too, through hasRole.
  return envId !== null && envIdsOf(ctx, userId).includes(envId) && hasRole(rolesOf(ctx, userId)[String(envId)], 'manager');
}

const withoutId = (list: unknown, id: number) => numberList(list).filter((entry) => entry !== id);
/**
 * Adds without duplicates and keeps the order: id 5 leaves [3, 5] as it is, and id 7 gives [3, 5,
 * 7]. Like withoutId it builds a new list, so the record passed in is not altered.
 */
const withId = (list: unknown, id: number) => (numberList(list).includes(id) ? numberList(list) : [...numberList(list), id]);

/** The own balance, or a colleague's for who handles leave in an environment they share. */
function balance(req: ApiRequest, ctx: Ctx): ApiResponse {
  if (ctx.userId == null) return unauthenticated;
  const id = toId(req.params.id);
  const user = id == null ? undefined : ctx.store.find('users', id);
  if (!user) return notFound(req);
  if (id !== ctx.userId) {
    const roles = rolesOf(ctx, ctx.userId);
    const shared = numberList(user.environment_ids).filter((envId) => envIdsOf(ctx, ctx.userId as number).includes(envId));
    // The role has to be held in one of the shared environments. With "verlof" in environment 2
    // and only environment 1 shared, the request is refused.
    if (!shared.some((envId) => hasRole(roles[String(envId)], 'verlof'))) return forbidden(req);
  }
  const stored = readKv<Balances>(ctx, 'balances', {})[String(id)] ?? {};
  return { status: 200, body: { overtime: stored.overtime ?? 0, leave: stored.leave ?? 0 } };
}

/** Ends the employment in one environment: out of it and out of all its teams. */
function endEmployment(req: ApiRequest, ctx: Ctx): ApiResponse {
  if (ctx.userId == null) return unauthenticated;
  const envId = toId(req.params.envId);
  const id = toId(req.params.id);
  // The right is checked before the user is looked up, so someone without it gets a 403 whether or
  // not the user exists. Past this line envId is not null, which the casts below rely on.
  if (!managerIn(ctx, ctx.userId, envId)) return forbidden(req);
  const user = id == null ? undefined : ctx.store.find('users', id);
  if (!user || !numberList(user.environment_ids).includes(envId as number)) return notFound(req);
  // Managers cannot end their own employment in the environment.
  if (id === ctx.userId) return forbidden(req);
  const teams = ctx.store.all('teams', { envId });
  // The teams and the user record change in one transaction, so a failure halfway leaves no team
  // without a member whose record still lists it. The call at the end runs the transaction and
  // gives the saved user.
  const saved = ctx.db.transaction(() => {
    for (const team of teams) {
      if (numberList(team.user_ids).includes(id as number)) ctx.store.put('teams', { ...team, user_ids: withoutId(team.user_ids, id as number) });
    }
    const teamIds = new Set(teams.map((team) => team.id));
    // Clears the user's side for every team of the environment, including teams that did not list
    // the user. In environment 1 with team 4, environments [1, 2] and teams [4, 9] become [2] and
    // [9].
    return ctx.store.put('users', {
      ...user,
      environment_ids: withoutId(user.environment_ids, envId as number),
      team_ids: numberList(user.team_ids).filter((teamId) => !teamIds.has(teamId)),
    });
  })();
  return { status: 200, body: { item: userAsSeenBy(ctx, ctx.userId, saved) } };
}

/** The team of the path and the user of `user_id`, for a manager of the team's environment. */
function membership(req: ApiRequest, ctx: Ctx): { team: Rec; user: Rec } | ApiResponse {
  if (ctx.userId == null) return unauthenticated;
  const teamId = toId(req.params.id);
  const team = teamId == null ? undefined : ctx.store.find('teams', teamId);
  if (!team) return notFound(req);
  const envId = toId(team.environment_id);
  // The environment comes from the stored team, not from the request, so a manager of another
  // branch cannot reach this team by sending a different `env_id`.
  if (!managerIn(ctx, ctx.userId, envId)) return forbidden(req);
  const userId = toId(req.query.user_id);
  if (userId == null) return fieldError(req, 'user_id', 'blank');
  const user = ctx.store.find('users', userId);
  // A user outside the team's environment gets the same 404 as an unknown one. Both callers rely
  // on this: a team gains or loses only users of its own branch.
  if (!user || !numberList(user.environment_ids).includes(envId as number)) return notFound(req);
  return { team, user };
}

function removeMember(req: ApiRequest, ctx: Ctx): ApiResponse {
  const found = membership(req, ctx);
  if (isReply(found)) return found;
  const { team, user } = found;
  // Every member of the branch is in its all-members team.
  if (team.locked === true) return baseError(req, 'badField');
  // Membership is stored twice, in the team's `user_ids` and in the user's `team_ids`. Both are
  // written in one transaction so that they keep agreeing; addMember does the same.
  const saved = ctx.db.transaction(() => ({
    team: ctx.store.put('teams', { ...team, user_ids: withoutId(team.user_ids, user.id) }),
    user: ctx.store.put('users', { ...user, team_ids: withoutId(user.team_ids, team.id) }),
  }))();
  return { status: 200, body: { item: saved.team } };
}

/**
 * Adding someone who is already a member succeeds and leaves both lists with a single entry,
 * because withId skips an id it finds.
 */
function addMember(req: ApiRequest, ctx: Ctx): ApiResponse {
  const found = membership(req, ctx);
  if (isReply(found)) return found;
  const { team, user } = found;
  const saved = ctx.db.transaction(() => ({
    team: ctx.store.put('teams', { ...team, user_ids: withId(team.user_ids, user.id) }),
    user: ctx.store.put('users', { ...user, team_ids: withId(user.team_ids, team.id) }),
  }))();
  return { status: 200, body: { item: saved.team } };
}

/**
 * Invites addresses to the request's environment: known users join it, unknown ones get an account that
 * waits for its activation. Every invited user joins the environment's all-members team.
 */
function invite(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  if (!who.can('manager')) return forbidden(req);
  const list = Array.isArray(req.body.invite) ? req.body.invite : null;
  if (!list || list.length === 0) return fieldError(req, 'invite', 'blank');
  const emails: string[] = [];
  for (const entry of list) {
    // Trimming and lower-casing come before the duplicate check, so two spellings of one address
    // count once. An entry without a text `email` becomes "" and is refused on the next line.
    const email = typeof (entry as { email?: unknown })?.email === 'string' ? (entry as { email: string }).email.trim().toLowerCase() : '';
    // One bad address refuses the whole list, before anything has been written.
    if (!email || !isEmail(email)) return fieldError(req, 'email', 'blank');
    if (!emails.includes(email)) emails.push(email);
  }
  // An environment may have no locked team; invited users then join the environment only and keep
  // the teams they had.
  const locked = ctx.store.all('teams', { envId: who.envId }).find((team) => team.locked === true);
  // This only prepares the transaction; it runs at `run()` below, inside the try that handles
  // EmailTaken.
  const run = ctx.db.transaction(() => {
    const users: Rec[] = [];
    for (const email of emails) {
      // The invitation binds to the account of the address (or makes one), never to whoever shows that address in their record.
      const boundId = userIdOfEmail(ctx.db, email);
      const known = boundId == null ? undefined : ctx.store.find('users', boundId);
      // No account is bound to the address, yet it is in use elsewhere: the whole invitation
      // stops, including the addresses already handled in this loop.
      if (boundId == null && emailInUse(ctx, email, null)) throw new EmailTaken();
      // Three cases: a known user keeps their record, an account without a user record gets a new
      // record under the account's id, and a new address gets a record without an id. In the last
      // case the id is taken from what `put` returns.
      const base = known ?? { ...(boundId != null ? { id: boundId } : {}), email, voornaam: '', achternaam: '', full_name: email, naam: email, confirmed: false, environment_ids: [], team_ids: [], avatar: null };
      const user = ctx.store.put('users', {
        ...base,
        environment_ids: withId(base.environment_ids, who.envId),
        team_ids: locked ? withId(base.team_ids, locked.id) : numberList(base.team_ids),
      });
      // Runs only when no account was bound, so the password and confirmed state of an existing
      // account stay untouched. The new row has no password hash and is unconfirmed.
      if (boundId == null) ctx.db.prepare('INSERT INTO accounts (user_id, email, password_hash, confirmed) VALUES (?, ?, ?, ?)').run(user.id, email, null, 0);
      users.push(user);
    }
    if (locked) {
      // The team is read again inside the transaction and written once for all users. The list
      // grows through the reduce: [1, 2] with invited users 2 and 7 becomes [1, 2, 7].
      const current = ctx.store.find('teams', locked.id) ?? locked;
      ctx.store.put('teams', { ...current, user_ids: users.reduce((ids, user) => withId(ids, user.id), numberList(current.user_ids)) });
    }
    return users;
  });
  let saved: Rec[];
  try {
    saved = run();
  } catch (err) {
    if (err instanceof EmailTaken) return fieldError(req, 'email', 'emailTaken');
    // Other errors are passed on, so that a failed write is not reported as a taken address.
    throw err;
  }
  // Each record goes through userAsSeenBy for the person inviting, as a known address may belong
  // to a user from other environments.
  return { status: 200, body: { items: saved.map((user) => userAsSeenBy(ctx, who.userId, user)) } };
}

export function registerAccountRoutes(router: RouteTable<Ctx>): void {
  router.get('users/:id/balance', balance);
  router.delete('environments/:envId/users/:id', endEmployment);
  router.delete('teams/:id/new_delete_user', removeMember);
  router.post('teams/:id/new_add_user', addMember);
  // The schema is checked before invite runs, so a body that fails it does not reach the handler.
  // The form of each address is checked in invite itself.
  router.post('invite', invite, { body: { invite: listOf({ email: 'text' }, 200) } });
}
