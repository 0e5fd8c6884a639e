/** The requests menu: availability, own leave and trades, and for managers and leave approvers their lists, with counts. */
import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { getEnvSetting, roleSelector } from '../core/records/settingsSelectors';
import { NotifCount } from '../ui/components/NotifCount';
import { Page } from '../ui/components/Page';
import { Row } from '../ui/components/Row';
import { newLeaveRequests, reqsHasStatusSelector } from './leaveSelectors';
import { indexLeave } from './remote';
import { incomingSelector, toAccordSelector, unreadIncomingSelector, unreadToAccordSelector } from './selectors';
import { useLatestState } from '../core/records/storeAccess';

/**
 * Each path is written out in full because the React Native bundler resolves require calls for
 * images at build time and cannot follow a computed path.
 */
const pictures = {
  available: require('../app/img/available.png'),
  templateTab: require('../app/img/templateTab.png'),
  leaveTab: require('../app/img/leaveTab.png'),
  swapIcon: require('../app/img/swapIcon.png'),
  swapIconAprrove: require('../app/img/swapIconAprrove.png'),
  approveTimeOff: require('../app/img/approveTimeOff.png'),
};

/** " (n)" after a title, only above 0. */
export const countAfter = (count: number) => (count > 0 ? `(${count})` : undefined);

/**
 * At 0 there is no bubble at all, so a test can also look for its absence by test ID.
 */
const bubble = (count: number, testID: string) => (count > 0 ? <NotifCount amt={count} testID={testID} /> : null);

/**
 * Builds the menu from the store alone: settings and roles decide which rows exist, and the
 * lengths of the selected lists give the counts. Each selector returns a boolean or a number, so a
 * store change redraws the menu through them only when one of those values differs, even if a list
 * was rebuilt with the same length.
 */
export function Requests() {
  const latest = useLatestState();
  // The two switches work in opposite directions: a falsy "disabled" keeps both the availability
  // and the template row, while a falsy "actief" hides the leave row.
  const availabilityOff = useSelector((state: StoreState) => !!getEnvSetting(state, 'beschikbaarheid', 'disabled'));
  const hoursOn = useSelector((state: StoreState) => !!getEnvSetting(state, 'uren_reg', 'actief'));
  // The two roles are checked apart, so a user may get either approval list, both or neither. A
  // user with only the "verlof" role sees the leave list but not the trades to approve.
  const manager = useSelector((state: StoreState) => roleSelector(state, 'manager'));
  const leaveManager = useSelector((state: StoreState) => roleSelector(state, 'verlof'));
  // The full list gives the number after the title and the unread list the bubble: with three
  // offers of which two are read, the row shows "(3)" and a bubble of 1. The trades to approve
  // work the same way.
  const incoming = useSelector((state: StoreState) => incomingSelector(state).length);
  const unreadIncoming = useSelector((state: StoreState) => unreadIncomingSelector(state).length);
  const toAccord = useSelector((state: StoreState) => toAccordSelector(state).length);
  const unreadToAccord = useSelector((state: StoreState) => unreadToAccordSelector(state).length);
  const pendingLeave = useSelector((state: StoreState) => reqsHasStatusSelector(state, 'isPending').length);
  // This can be lower than pendingLeave, because the user's own request is not counted as new:
  // with one own and one foreign request pending, the title shows "(2)" and the bubble 1.
  const newLeave = useSelector((state: StoreState) => newLeaveRequests(state).length);

  useEffect(() => {
    // The role is read from the state at the moment the effect runs, not from leaveManager, so a
    // change of role does not start another fetch; the effect runs on mount and again only if
    // latest itself changes. Without the role no request is sent. Nothing waits for the answer, so
    // the menu is drawn at once with the counts the store already has.
    if (roleSelector(latest(), 'verlof')) void indexLeave();
  }, [latest]);

  return (
    <Page title="requests" back>
      <ScrollView role="main" testID="screen.requests">
        {!availabilityOff ? <Row img={pictures.available} title="availability" subtitle="subAvailability" act="availability" testID="requests.availability" /> : null}
        {!availabilityOff ? <Row img={pictures.templateTab} title="template" subtitle="subTemplate" act="availabilityTemplate" testID="requests.template" /> : null}
        {hoursOn ? <Row img={pictures.leaveTab} title="leave" subtitle="subLeave" act="leave" testID="requests.leave" /> : null}
        <Row img={pictures.swapIcon} title="tradeMenu" subtitle="subTrade" extraTitle={countAfter(incoming)} act="tradeOverview" testID="requests.trades">
          {bubble(unreadIncoming, 'requests.trades.bubble')}
        </Row>
        {manager ? (
          <Row img={pictures.swapIconAprrove} title="tradeAccord" subtitle="subTradeAccord" extraTitle={countAfter(toAccord)} act="tradeAccordOverview" testID="requests.tradeAccord">
            {bubble(unreadToAccord, 'requests.tradeAccord.bubble')}
          </Row>
        ) : null}
        {leaveManager ? (
          <Row img={pictures.approveTimeOff} title="leaveAccord" subtitle="subLeaveAccord" extraTitle={countAfter(pendingLeave)} act="leaveRequests" testID="requests.leaveAccord">
            {bubble(newLeave, 'requests.leaveAccord.bubble')}
          </Row>
        ) : null}
      </ScrollView>
    </Page>
  );
}
