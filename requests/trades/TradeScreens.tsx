/*
 * A trade request as its people see it: the requester's own request, a colleague's incoming request,
 * the overview of both, and the manager's approval list and decision.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import type { RecordId } from '../../core/records/recordTypes';
import type { Shift } from '../../core/records/types/schedule';
import type { User } from '../../core/records/types/account';
import { all, find, selfSelector, where } from '../../core/records/selectors';
import { readingActions } from '../../core/store/reducers/reading';
import { goBack, navigate } from '../../core/services/navigationService';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { Image } from '../../ui/components/Image';
import { Page } from '../../ui/components/Page';
import { Tabbar } from '../../ui/components/Tabbar';
import { Text } from '../../ui/components/Text';
import { UserImage } from '../../ui/components/UserImage';
import { PullRefresh } from '../../ui/hooks/PullRefresh';
import { useFocus } from '../../ui/hooks/useFocus';
import { useSwipe } from '../../ui/hooks/useSwipe';
import { TabBar } from '../../ui/tabs/TabBar';
import { AVATAR_GROUND, DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../ui/styles/colors';
import { answerTrade, approveTrade, deleteTrade, indexTrades } from '../remote';
import { scheduleParts } from '../scheduleParts';
import { incomingSelector, outgoingSelector, toAccordSelector } from '../selectors';
import type { TradeRequest } from '../../core/records/types/requests';
import { shiftClashMapSelector } from '../../domain/shiftClashes';
import { Trade, TradeHeader, SelectUser, tradePictures, useShift } from './TradeParts';
import { answerOf, contendersOf, freeBidders, groupByDate } from './tradeRules';
import { present } from '../../core/utils/values';
import type { ScreenProps } from '../../core/services/screenProps';
import { fontSizes, space } from '../../ui/styles/tokens';


const noRight = () => null;
const nothing = () => undefined;

/**
 * Reads one request from the store. Callers use fields of the result straight away and test only
 * `request.id` with `present`, so they depend on `find` giving an object even when the request is
 * not there; the cast hides that from the type checker.
 */
function useRequest(id: unknown): TradeRequest {
  return useSelector((state: StoreState) => (present(id) ? find(state, 'tradeRequests', id as number) : find(state, 'tradeRequests'))) as TradeRequest;
}

/** The two-button confirmation; the action runs on OK only and the screen goes back when it succeeded. */
function confirmThen(action: () => Promise<{ ok?: boolean }>, after: () => void = goBack) {
  // `action` must be a function that starts the call. Passing the promise of `deleteTrade(...)`
  // instead would send the request before the question is answered.
  utils.apiConfirm({ onSubmit: action, afterSubmit: after });
}

/**
 * One colleague with the answer given so far. The single value from `answerOf` selects the
 * picture, the spoken label and the end of the test id, so these three cannot disagree.
 */
function Contender({ user, request }: { user: User; request: TradeRequest }) {
  const answer = answerOf(request, user.id);
  return (
    <View style={local.contender} testID={`contender.${String(user.id)}`}>
      <UserImage user={user} noLongPress />
      <Text style={local.contenderName}>{String(user.full_name ?? '')}</Text>
      <Image source={tradePictures[answer]} style={local.status} accessibilityLabel={t(answer === 'checkMark' ? 'accepted' : answer === 'delete' ? 'denied' : 'pending')} testID={`contender.${String(user.id)}.${answer}`} />
    </View>
  );
}

/**
 * The requester's view of their own request, with the colleagues it was offered to and their
 * answers. The only action is deleting the request.
 */
export function MyTradeRequest({ route }: ScreenProps<'myTradeRequest'>) {
  const request = useRequest(route.params.id);
  const users = useSelector((state: StoreState) => all(state, 'users'));
  const wanted = useShift(request.swap_shift_id);
  const wantedUser = useSelector((state: StoreState) => (wanted && present(wanted.user_id) ? find(state, 'users', wanted.user_id as number) : undefined));
  // A swap concerns one person, the owner of the wanted shift, and the list stays empty until that
  // user is loaded. Without a wanted shift, `contendersOf` collects everyone who was offered the
  // shift, accepted or declined.
  const shown = useMemo(() => (wanted ? (wantedUser && present(wantedUser.id) ? [wantedUser] : []) : contendersOf(users, request)), [wanted, wantedUser, users, request]);
  // The button is present from the start, but pressing it does nothing until the request has an
  // id.
  const footerItems = [{ title: t('deleteReq'), img: tradePictures.delete, action: () => present(request.id) && confirmThen(() => deleteTrade(request.id)), testID: 'trade.delete' }];
  return (
    <Page title="trade" back footerItems={footerItems}>
      <View style={local.fill} role="main">
        <TradeHeader item={request} isSelf />
        <View style={local.bar}>
          <Text style={local.barText}>{t('offeredTo')}</Text>
        </View>
        <ScrollView testID="screen.myTradeRequest">
          {shown.map((user) => (
            <Contender key={String(user.id)} user={user} request={request} />
          ))}
        </ScrollView>
      </View>
    </Page>
  );
}

/**
 * A colleague's view of a request made to them: the trade, the published schedule of that day to
 * judge it by, and buttons to accept or reject.
 */
export function BidRequest({ route }: ScreenProps<'bidTradeRequest'>) {
  const { PlanningDay } = scheduleParts();
  const request = useRequest(route.params.id);
  const selfId = useSelector((state: StoreState) => selfSelector(state).id);
  const date = typeof request.date === 'string' ? request.date : undefined;
  // Only published shifts are shown here, whereas `AccordTrade` leaves that filter out for the
  // manager. Without a date the shared empty list is used.
  const dayShifts = useSelector((state: StoreState) => (date ? where(state, 'planning', { date, published: true }) : NO_SHIFTS));
  // Calling `answer(field)` only builds the press handler. The field names the list the answer
  // belongs to, and `answerOf` later reads the same two lists. Nothing is sent while the request
  // or the user's own id is missing.
  const answer = (field: 'bieder_ids' | 'afwijzer_ids') => () => present(request.id) && selfId !== undefined && confirmThen(() => answerTrade(request.id, selfId, field));
  const footerItems = [
    { title: t('acceptReq'), img: tradePictures.checkMark, action: answer('bieder_ids'), testID: 'trade.accept' },
    { title: t('rejectReq'), img: tradePictures.delete, action: answer('afwijzer_ids'), testID: 'trade.reject' },
  ];
  return (
    <Page title="bidTrade" back footerItems={footerItems}>
      <ScrollView role="main" testID="screen.bidTradeRequest">
        <TradeHeader item={request} />
        <PlanningDay date={date} shifts={dayShifts} shiftProps={{ renderRight: noRight, onPress: nothing }} />
      </ScrollView>
    </Page>
  );
}

/**
 * One shared array, because `useSelector` compares results by reference: a new `[]` on each call
 * would look like a change and cause needless renders.
 */
const NO_SHIFTS: Shift[] = [];

/**
 * The list of requests under day headings, used by both overviews. The caller decides through
 * `onOpen` which screen a press leads to and gives the prefix for the test ids.
 */
function RequestList({ requests, onOpen, testID }: { requests: TradeRequest[]; onOpen: (id: RecordId) => void; testID: string }) {
  const { Day } = scheduleParts();
  const groups = useMemo(() => groupByDate(requests), [requests]);
  // `pointerEvents="none"` keeps the shift rows inside an entry from taking the touch, so a press
  // anywhere on them reaches the surrounding button and opens the request.
  return (
    <>
      {groups.map((group) => (
        <Day key={group.date} date={group.date}>
          {group.items.map((request) => (
            <TouchableOpacity
              key={String(request.id)}
              style={local.entry}
              onPress={() => onOpen(request.id)}
              accessibilityRole="button"
              accessibilityLabel={`${t('trade')} ${group.date}`}
              testID={`${testID}.${String(request.id)}`}
            >
              <View pointerEvents="none">
                <Trade item={request} />
              </View>
            </TouchableOpacity>
          ))}
        </Day>
      ))}
    </>
  );
}

type Box = 'inbox' | 'outbox';

/**
 * Shows incoming and outgoing requests behind two tabs. Both lists come from selectors on the
 * store, so switching tabs loads nothing; `indexTrades` runs on mount and on a pull.
 */
export function TradeOverview({ route }: ScreenProps<'tradeOverview'>) {
  const dispatch = useDispatch();
  // `initialTab` counts only for the first render. A later change of the route parameter does not
  // move the tab.
  const [tab, setTab] = useState<Box>(route.params?.initialTab ?? 'inbox');
  const incoming = useSelector(incomingSelector);
  const outgoing = useSelector(outgoingSelector);
  const { rfc } = PullRefresh(() => indexTrades(true));
  useEffect(() => {
    void indexTrades();
  }, []);
  // Runs on focus rather than on mount, so coming back from an opened request can mark the trades
  // as read again.
  useFocus({ onFocus: () => dispatch(readingActions.readTrade()) });
  // The same `tab` picks the list here and the target in `onOpen`, so an incoming request opens
  // the answer screen and an outgoing one the requester's screen.
  const list = tab === 'inbox' ? incoming : outgoing;
  const tabBar = (
    <TabBar
      active={tab}
      tabs={[
        { title: 'inbox', action: () => setTab('inbox'), notif: incoming.length },
        { title: 'outbox', action: () => setTab('outbox') },
      ]}
      testID="tradeOverview.tabs"
    />
  );
  const toTop = route.params?.toTop === true;
  return (
    <Page tabBar={tabBar} back headerProps={toTop ? { onLP: () => navigate('mainTabs') } : undefined} items={list} emptyMsg="nuttinHere">
      <ScrollView refreshControl={rfc} role="main" testID="screen.tradeOverview">
        <RequestList
          requests={list}
          onOpen={(id) => (tab === 'inbox' ? navigate('bidTradeRequest', { id }) : navigate('myTradeRequest', { id }))}
          testID={`tradeOverview.${tab}`}
        />
      </ScrollView>
    </Page>
  );
}

/**
 * The manager's list of requests awaiting a decision. It shows what the store holds and calls
 * `indexTrades` itself only on a pull.
 */
export function TradeAccordOverview() {
  const dispatch = useDispatch();
  const list = useSelector(toAccordSelector);
  const { rfc } = PullRefresh(() => indexTrades(true));
  useFocus({ onFocus: () => dispatch(readingActions.readAccordTrade()) });
  return (
    <Page title="accordTradeTitle" back items={list} emptyMsg="nuttinHere">
      <ScrollView refreshControl={rfc} role="main" testID="screen.tradeAccordOverview">
        <RequestList requests={list} onOpen={(id) => navigate('accordTrade', { id })} testID="tradeAccord" />
      </ScrollView>
    </Page>
  );
}

/**
 * The manager's decision on one request. A swap can be approved as it stands; a substitute request
 * first needs one of the free bidders chosen. The schedule below shows the day or days involved,
 * with the traded shifts highlighted.
 */
export function AccordTrade({ route }: ScreenProps<'accordTrade'>) {
  const { PlanningDay } = scheduleParts();
  const request = useRequest(route.params.id);
  const offered = useShift(request.shift_id);
  const wanted = useShift(request.swap_shift_id);
  const users = useSelector((state: StoreState) => all(state, 'users'));
  const clashMap = useSelector((state: StoreState) => shiftClashMapSelector(state, offered));
  // Clashes are computed for the offered shift, so a bidder who is busy at that time is left out
  // of the choice even though they accepted.
  const bidders = useMemo(() => freeBidders(users, request, clashMap), [users, request, clashMap]);
  const [chosen, setChosen] = useState<RecordId | undefined>(undefined);
  const [tabIndex, setTabIndex] = useState(0);
  const requestDate = typeof request.date === 'string' ? request.date : undefined;
  // Two dates exist only for a swap across days: a request on 2030-05-01 for a shift on 2030-05-03
  // gives two tabs, while a swap within one day gives `undefined` and a single schedule.
  const dates = wanted && typeof wanted.date === 'string' && wanted.date !== requestDate && requestDate ? [requestDate, wanted.date] : undefined;
  // Index 0 is the request's date and index 1 the wanted shift's date, the order the tabs and the
  // swipe handlers rely on.
  const date = dates ? dates[tabIndex] : requestDate;
  const dayShifts = useSelector((state: StoreState) => (date ? where(state, 'planning', { date }) : NO_SHIFTS));
  // With two dates a sideways swipe over the schedule moves between them, as the tabs do.
  const swipe = useSwipe({ onSwipeLeft: () => setTabIndex(1), onSwipeRight: () => setTabIndex(0) });
  // Ids are compared as text, so 5 and "5" match. An empty `swap_shift_id` becomes "null" or
  // "undefined" and matches no numeric id.
  const highlight = useCallback(
    (item: Shift) => (String(item.id) === String(request.shift_id) || String(item.id) === String(request.swap_shift_id) ? local.highlight : null),
    [request.shift_id, request.swap_shift_id],
  );
  // For a swap the second argument is null, since the wanted shift already settles the colleague;
  // otherwise it is the chosen bidder.
  const accept = () => present(request.id) && confirmThen(() => approveTrade(request.id, wanted ? null : (chosen ?? null)));
  const reject = () => present(request.id) && confirmThen(() => deleteTrade(request.id));
  // Accept appears only once there is something to approve: a chosen bidder or a loaded wanted
  // shift. Reject is offered regardless and deletes the request.
  const footerItems = [
    ...(chosen !== undefined || wanted ? [{ title: t('acceptReq'), img: tradePictures.checkMark, action: accept, testID: 'trade.approve' }] : []),
    { title: t('rejectReq'), img: tradePictures.delete, action: reject, testID: 'trade.reject' },
  ];
  // Placed after the hooks so their number stays the same when the request appears or disappears.
  // The footer remains, but its handlers do nothing without an id.
  if (!present(request.id)) return <Page title="accordTradeTitle" back footerItems={footerItems} />;
  return (
    <Page title="accordTradeTitle" back footerItems={footerItems}>
      <ScrollView role="main" testID="screen.accordTrade">
        <TradeHeader item={request} isAccord />
        {dates ? (
          <Tabbar tabs={dates.map((day) => ({ key: day, title: moment(day, 'YYYY-MM-DD').format('DD MMM') }))} index={tabIndex} onClick={setTabIndex} testID="accordTrade.dates" />
        ) : null}
        {!wanted
          ? bidders.map((user) => {
              const at = request.bieder_map?.[String(user.id)];
              // At most one bidder is active. Pressing the active one clears the choice, which
              // also removes the accept button; pressing another replaces it.
              return (
                <SelectUser
                  key={String(user.id)}
                  item={user}
                  active={String(chosen) === String(user.id)}
                  onPress={() => setChosen((current) => (String(current) === String(user.id) ? undefined : user.id))}
                  underline={<Text style={local.acceptedOn}>{`${t('acceptedOn')}: ${at ? moment(at).format('DD MMM HH:mm') : ''}`}</Text>}
                  testID={`accordTrade.bidder.${String(user.id)}`}
                />
              );
            })
          : null}
        <View {...(dates ? swipe : {})} testID="accordTrade.schedule">
          <PlanningDay date={date} shifts={dayShifts} showDay={!dates} shiftProps={{ renderRight: false, hideTrade: true, customStyle: highlight, onPress: nothing }} />
        </View>
      </ScrollView>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: DORVO_WHITEBG, paddingHorizontal: space[8], paddingVertical: space[5], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE_GREY },
  barText: { fontWeight: '600', color: DORVO_BLACK },
  contender: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, paddingHorizontal: space[8], paddingVertical: space[5] },
  contenderName: { flex: 1, marginLeft: space[6], color: DORVO_BLACK },
  status: { width: 16, height: 16 },
  entry: { marginBottom: space[4] },
  highlight: { backgroundColor: AVATAR_GROUND },
  acceptedOn: { fontSize: fontSizes.s, color: SECONDARY_GREY },
});
