/*
 * Offering an own shift: the trade menu, the substitute request to chosen colleagues and the swap for a
 * colleague's shift. Both requests write one trade request and then open the outbox.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import type { EntityRecord, RecordId } from '../../core/records/recordTypes';
import { all, selfSelector, tableInput } from '../../core/records/selectors';
import { navigate } from '../../core/services/navigationService';
import { toggle } from '../../core/utils/listUtils';
import { t } from '../../localisation/i18n';
import { Page } from '../../ui/components/Page';
import { Row } from '../../ui/components/Row';
import { Text } from '../../ui/components/Text';
import { Form, type SubmitResponse } from '../../ui/forms/Form';
import { RadioButtonIcon } from '../../ui/forms/RadioButtonIcon';
import { Input } from '../../ui/inputs/Input';
import { DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY } from '../../ui/styles/colors';
import { skillSetMapSelector } from '../../domain/contractSelectors';
import { createTrade, potentialTraders } from '../remote';
import { scheduleParts } from '../scheduleParts';
import type { TradeDraft, TradeRequest } from '../../core/records/types/requests';
import { shiftClashMapSelector } from '../../domain/shiftClashes';
import { SelectUser, tradePictures, useShift } from './TradeParts';
import { candidatesOf, isTradable, pendingShiftIds, selectEveryone } from './tradeRules';
import type { ScreenProps } from '../../core/services/screenProps';
import { space } from '../../ui/styles/tokens';


/**
 * Stands in for a shift that is not found, so the hooks below can run on every render. Its empty
 * `id` is the mark the code tests before it uses the shift, and being one frozen object it keeps
 * the memo inputs unchanged between renders.
 */
const EMPTY: EntityRecord = Object.freeze({ id: '' }) as EntityRecord;
/**
 * Fills the row's right side with nothing; with `nothing` as its press handler, the own shift is
 * shown for reading only.
 */
const noRight = () => null;
const nothing = () => undefined;

/** A list with a toggle (remove when present, else append) and a setter of the whole list. */
export function useToggleState<T>(initial: T[] = []): [T[], (value: T) => void, (list: T[]) => void] {
  const [list, setList] = useState<T[]>(initial);
  // The updater form reads the current list, so two flips before a render both count, and `flip`
  // needs no dependencies and keeps its identity.
  const flip = useCallback((value: T) => setList((current) => toggle(current, value) as T[]), []);
  return [list, flip, setList];
}

/** The own shift, the part both request screens show first (its row and the note), and the send. */
export function useTrade({ id }: { id?: RecordId }) {
  // `top` has to be rendered by the screen that calls `save`: it mounts the form that `form`
  // points at, and without a mounted form `save` sends nothing.
  const { ShiftRow } = scheduleParts();
  const shift = useShift(id) ?? EMPTY;
  const self = useSelector(selfSelector);
  const form = useRef<Form>(null);
  // What `createTrade` resolves to is handed back to the form as its submit response; both casts
  // are unchecked, so the form's values have to fit a `TradeDraft`.
  const onSubmit = useCallback(async (values: unknown) => (await createTrade(values as TradeDraft)) as SubmitResponse, []);
  const afterSubmit = useCallback(() => navigate('tradeOverview', { initialTab: 'outbox', toTop: true }), []);
  // Submits the form with the fields the user does not type: the colleagues asked, the owner and
  // the offered shift. `extra` is spread last, so it can add a field, as the swap screen does with
  // `buy_shift_id`, or replace one of the three.
  const save = useCallback(
    (potential: RecordId[] = [], extra: Record<string, unknown> = {}) =>
      form.current?.submit({ extraData: { potential_ruiler_ids: potential, ruiler_id: self.id, shift_id: id, ...extra } }),
    [id, self.id],
  );
  // The row waits until the shift is found, but the form is mounted regardless, so a note being
  // typed is not lost when the shift arrives.
  const top = (
    <View style={local.top}>
      {shift.id !== '' ? <ShiftRow item={shift} showDate renderRight={noRight} onPress={nothing} /> : null}
      <Form ref={form} initialValues={{}} onSubmit={onSubmit} afterSubmit={afterSubmit} testID="trade.form">
        <Input field="description" required label={t('note')} accessibilityLabel={t('note')} multiline testID="trade.description" />
      </Form>
    </View>
  );
  return { shift, top, form, save };
}

/**
 * Only the shift's id is passed on; the screen that opens looks the shift up again, so both rows
 * work even while the shift itself is not found here.
 */
export function TradeMenu({ route }: ScreenProps<'tradeMenu'>) {
  const { ShiftRow } = scheduleParts();
  const { id } = route.params;
  const shift = useShift(id);
  return (
    <Page title="trade" back>
      <ScrollView role="main" testID="screen.tradeMenu">
        {shift ? <ShiftRow item={shift} showDate renderRight={noRight} onPress={nothing} /> : null}
        <Row title="findReplacement" subtitle="findReplacementSub" act={() => navigate('tradeShift', { id })} testID="tradeMenu.replacement" />
        <Row title="findTrader" subtitle="findTraderSub" act={() => navigate('swapShift', { id })} testID="tradeMenu.swap" />
      </ScrollView>
    </Page>
  );
}

/**
 * The ids fetched for the shift land in `potential`; together with the users and the clash map
 * they give the candidates listed. Presses on those rows, or on the button for everyone, change
 * `chosen`, and that list is what `save` sends as the potential takers.
 */
export function TradeShift({ route }: ScreenProps<'tradeShift'>) {
  const { id } = route.params;
  const { shift, top, save } = useTrade({ id });
  const [potential, setPotential] = useState<RecordId[]>([]);
  const [chosen, flip, setChosen] = useToggleState<RecordId>();
  const users = useSelector((state: StoreState) => all(state, 'users'));
  // The placeholder is turned into `undefined`, so the selector never takes `EMPTY` for a real
  // shift.
  const clashMap = useSelector((state: StoreState) => shiftClashMapSelector(state, shift.id === '' ? undefined : shift));
  const candidates = useMemo(() => candidatesOf(users, potential, clashMap), [users, potential, clashMap]);

  useEffect(() => {
    if (id === undefined) return;
    // Guards against a late reply: if `id` goes from 5 to 6 before the answer for 5 is in, the
    // cleanup has set that run's `live` to false and its ids are dropped. The same holds after the
    // screen unmounts.
    let live = true;
    void potentialTraders(id).then((ids) => {
      if (live) setPotential(ids);
    });
    return () => {
      live = false;
    };
  }, [id]);

  // The send button exists only while someone is chosen, so a substitute request cannot leave this
  // screen with an empty list.
  const footerItems = chosen.length > 0 ? [{ title: t('sendTrade'), img: tradePictures.checkMark, action: () => void save(chosen), testID: 'trade.send' }] : undefined;
  return (
    <Page title="findReplacement" back keyboardAware footerItems={footerItems}>
      <View role="main" testID="screen.tradeShift">
        {top}
        <TouchableOpacity
          style={local.everyone}
          onPress={() => setChosen(selectEveryone(chosen, candidates))}
          accessibilityRole="button"
          testID="trade.selectEveryone"
        >
          <Text style={local.everyoneText}>{t('selectEveryone')}</Text>
        </TouchableOpacity>
        {candidates.map((user) => (
          <SelectUser key={String(user.id)} item={user} active={chosen.some((entry) => String(entry) === String(user.id))} onPress={() => flip(user.id)} />
        ))}
      </View>
    </Page>
  );
}

/**
 * The agenda draws the colleagues' shifts, and `shiftProps` puts the rules of this screen on each
 * row: `tradable` decides whether a row has a marker and reacts to a press. The one chosen id is
 * kept in `other` and goes out with the note from the shared form.
 */
export function SwapShift({ route }: ScreenProps<'swapShift'>) {
  const { id } = route.params;
  const parts = scheduleParts();
  const { shift, top, save } = useTrade({ id });
  const { agenda } = parts.usePlanningAgenda();
  const shifts = useSelector((state: StoreState) => parts.swapCalendarShiftsSelector(state));
  const requests = useSelector((state: StoreState) => tableInput(state, 'tradeRequests')) as TradeRequest[];
  const selfId = useSelector((state: StoreState) => selfSelector(state).id);
  const skillSetMap = useSelector(skillSetMapSelector);
  const clashMap = useSelector((state: StoreState) => shiftClashMapSelector(state, shift.id === '' ? undefined : shift));
  const pending = useMemo(() => pendingShiftIds(requests), [requests]);
  const [other, setOther] = useState<RecordId | undefined>(undefined);

  // The user's own shifts are ruled out first; ids are compared as text, so 5 and '5' are the same
  // user. A user without an id is passed as `undefined` rather than as an empty record. The clock
  // is read at each call, so a shift is judged at the moment of drawing or pressing.
  const tradable = useCallback(
    (item: EntityRecord, user: EntityRecord) =>
      String(user.id) !== String(selfId) && isTradable({ own: shift, other: item, otherUser: user.id === undefined ? undefined : user, skillSetMap, clashMap, pending, now: Date.now() }),
    [selfId, shift, skillSetMap, clashMap, pending],
  );
  // Depends on `other` as well as `tradable`, because the marker reads the choice; without it a
  // press would leave the old marker filled.
  const shiftProps = useMemo(
    () => ({
      renderRight: (item: EntityRecord, user: EntityRecord) =>
        // The marker takes no press of its own: a press on it is the row's, which chooses the shift.
        tradable(item, user) ? (
          <View pointerEvents="none">
            <RadioButtonIcon active={String(other) === String(item.id)} testID={`swap.marker.${String(item.id)}`} />
          </View>
        ) : null,
      onPress: (item: EntityRecord, user: EntityRecord) => {
        // Checked again here because a row without a marker can still be pressed. At most one
        // shift is chosen: with 200 chosen, pressing 200 clears the choice and pressing 201
        // replaces it.
        if (tradable(item, user)) setOther((current) => (String(current) === String(item.id) ? undefined : item.id));
      },
    }),
    [tradable, other],
  );
  // Compared with `undefined` rather than by truthiness, so any id counts as a choice. A swap asks
  // for one particular shift, so the list of potential takers goes out empty and the wanted shift
  // travels in the extra fields.
  const footerItems =
    other !== undefined ? [{ title: t('sendTrade'), img: tradePictures.checkMark, action: () => void save([], { buy_shift_id: other }), testID: 'trade.send' }] : undefined;
  return (
    <Page title="headerTrade" back keyboardAware footerItems={footerItems}>
      <View style={local.fill} role="main" testID="screen.swapShift">
        {top}
        {agenda({ shifts, shiftProps })}
      </View>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  top: { backgroundColor: DORVO_WHITEBG },
  everyone: { backgroundColor: DORVO_WHITEBG, paddingHorizontal: space[8], paddingVertical: space[6], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE_GREY },
  everyoneText: { color: DORVO_BLUE, fontWeight: '600' },
});
