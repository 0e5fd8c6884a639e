/**
 * How a shift joins the trade system: the open requests that offer or want it, a trade button for the
 * user's own upcoming published shift, and whether the user may pick up an open shift.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { selfSelector } from '../core/records/selectors';
import { tableOf } from '../core/records/recordTypes';
import type { TradeRequest } from '../core/records/types/requests';
import type { Shift } from '../core/records/types/schedule';
import { keyedOnArgs, type KeyedSelector } from '../core/records/selectorForms';
import { navigate } from '../core/services/navigationService';
import { t } from '../localisation/i18n';
import { shiftClashMapSelector } from './shiftClashes';
import { hasStarted } from './shiftTimes';
import { Image } from '../ui/components/Image';
import { sameId } from '../core/utils/values';
import { space } from '../ui/styles/tokens';

const pictures = {
  tradeUnderway: require('../app/img/tradeUnderway.png'),
  ruilenBlue: require('../app/img/ruilenBlue.png'),
};

type State = StoreState;

/**
 * One shared object stands for "no request". Because its reference stays the same between calls,
 * sameTrade can compare requests with ===, and because it has no id, exists tells it apart from a
 * real record.
 */
const EMPTY = Object.freeze({}) as TradeRequest;

/**
 * An empty string counts as no user, like null and undefined; a user id of 0 would count as a
 * user.
 */
const hasUser = (shift: Shift) => shift.user_id !== undefined && shift.user_id !== null && shift.user_id !== '';

const tradeInput = (state: State) => tableOf(state.records, 'tradeRequests');

/** The open request (not yet approved: `published` exactly null) offering the shift, and the one wanting it. */
export const shiftRequestsSelector: KeyedSelector<(state: State, shiftId: unknown) => { outgoingReq: TradeRequest; incomingReq: TradeRequest }> = keyedOnArgs(
  (shiftId: unknown) => String(shiftId),
  [tradeInput],
  ([requests], [shiftId]) => {
    // The strict null test drops approved (true) and refused (false) requests alike, and also a
    // record without the field. If several open requests name the shift, the first in table order
    // is taken.
    const open = (requests as TradeRequest[]).filter((request) => request.published === null);
    return {
      outgoingReq: open.find((request) => sameId(request.shift_id, shiftId)) ?? EMPTY,
      incomingReq: open.find((request) => sameId(request.swap_shift_id, shiftId)) ?? EMPTY,
    };
  },
);

export interface TradeState {
  outgoingReq: TradeRequest;
  incomingReq: TradeRequest;
  hasReq: boolean;
  canTrade: boolean;
  canPickup: boolean;
  /** Own, published, not started: the shift that gets a button. */
  ownUpcoming: boolean;
  /**
   * The outgoing request's id if there is one, else the incoming one's, else undefined. Unlike
   * hasReq it keeps its value after the shift has started.
   */
  requestId: unknown;
}

const exists = (record: { id?: unknown }) => record.id !== undefined && record.id !== null;

/** The trade facts of a shift for the signed-in user, at the given time. */
export function tradeState(state: State, shift: Shift, now: number = Date.now()): TradeState {
  const self = selfSelector(state);
  const { outgoingReq, incomingReq } = shiftRequestsSelector(state, shift.id);
  const started = hasStarted(shift, now);
  const ownUpcoming = !started && sameId(shift.user_id, self.id) && shift.published === true;
  const requestId = exists(outgoingReq) ? outgoingReq.id : exists(incomingReq) ? incomingReq.id : undefined;
  const teamIds = Array.isArray(self.team_ids) ? self.team_ids : [];
  const bidders = Array.isArray(outgoingReq.bieder_ids) ? outgoingReq.bieder_ids : [];
  // An open shift can be picked up when it is published, of one of the user's teams and offered,
  // and the user has neither bid nor a clash. For user 2, bieder_ids [] passes and [2] blocks. The
  // clash map is tested by key, so an entry for the user blocks whatever its value.
  const canPickup =
    teamIds.some((id) => sameId(id, shift.team_id)) &&
    !hasUser(shift) &&
    exists(outgoingReq) &&
    shift.published === true &&
    !bidders.some((id) => sameId(id, self.id)) &&
    !(Number(self.id) in shiftClashMapSelector(state, shift));
  return {
    outgoingReq,
    incomingReq,
    hasReq: !started && requestId !== undefined,
    canTrade: requestId === undefined && ownUpcoming,
    canPickup,
    ownUpcoming,
    requestId,
  };
}

/**
 * tradeState builds a new object on each run, so useSelector's default reference check would
 * re-render the component after every store update. requestId needs no line here, since it follows
 * from the two requests compared first.
 */
function sameTrade(a: TradeState, b: TradeState): boolean {
  return (
    a.outgoingReq === b.outgoingReq &&
    a.incomingReq === b.incomingReq &&
    a.hasReq === b.hasReq &&
    a.canTrade === b.canTrade &&
    a.canPickup === b.canPickup &&
    a.ownUpcoming === b.ownUpcoming
  );
}

export function useTradeButton({ shift }: { shift: Shift }) {
  const trade = useSelector((state: State) => tradeState(state, shift), sameTrade);
  let btn: React.ReactElement | null = null;
  if (trade.ownUpcoming) {
    const underway = trade.requestId !== undefined;
    // The button shows for the user's own shift, so an outgoing request is one to look up in the
    // outbox and a swap wish one in the inbox. With both present the outbox wins, the same
    // precedence as in requestId.
    const onPress = underway
      ? () => navigate('tradeOverview', { initialTab: exists(trade.outgoingReq) ? 'outbox' : 'inbox' })
      : () => navigate('tradeMenu', { id: shift.id });
    btn = (
      <TouchableOpacity
        onPress={onPress}
        style={local.frame}
        accessibilityRole="button"
        accessibilityLabel={t(underway ? 'tradeInProgress' : 'swap')}
        testID={`shift.${String(shift.id)}.trade`}
      >
        <Image source={underway ? pictures.tradeUnderway : pictures.ruilenBlue} style={local.picture} />
      </TouchableOpacity>
    );
  }
  return { btn, ...trade };
}

const local = StyleSheet.create({
  frame: { padding: space[4], alignItems: 'center', justifyContent: 'center' },
  picture: { width: 28, height: 28 },
});

export default useTradeButton;
