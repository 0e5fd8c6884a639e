/*
 * One day's revenue per revenue group of one branch, sent in one request. Amounts are read with decimal
 * arithmetic; an amount that cannot be read is refused under its field and nothing is sent.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { goBack } from '../../core/services/navigationService';
import type { ScreenProps } from '../../core/services/screenProps';
import { t } from '../../localisation/i18n';
import { humanDate } from '../../localisation/time';
import { Footer } from '../../ui/components/Footer';
import { images } from '../../ui/components/images';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { InputNumber } from '../../ui/forms/InputNumber';
import type { FigureSet } from './reportFigures';
import { toCents } from './revenueCents';
import { sendRevenue, type RevenueItem } from './revenueRequests';
import { ALERT_RED, DORVO_BLACK, HAIRLINE_GREY, SECONDARY_GREY, SWITCH_OFF_GREY } from '../../ui/styles/colors';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

/** One entry per figure set of the report, keyed by its revenue group. */
export function startingAmounts(revData: readonly FigureSet[] = []): Record<string, unknown> {
  // Sets without an id are dropped, as they have no group to be sent under. A set without revenue
  // keeps its key with null, so its field still appears: ids 2 (9.5) and 1 (no revenue) give `{ 1:
  // null, 2: 9.5 }`.
  return Object.fromEntries(revData.filter((set) => set.id !== undefined && set.id !== null).map((set) => [String(set.id), set.revenue ?? null]));
}

/** The items to send in ascending group order, or the groups whose amount cannot be read. */
export function revenueItems(amounts: Record<string, unknown>, date: string): { items: RevenueItem[]; unreadable: string[] } {
  // Object keys are text, so they are compared as numbers to put 9 before 10. Equal numbers, or
  // keys that are not numbers (NaN is falsy), fall back to text order.
  const keys = Object.keys(amounts).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  const unreadable: string[] = [];
  const items: RevenueItem[] = [];
  for (const key of keys) {
    const cents = toCents(amounts[key]);
    // Tested against null and not for falsiness, because 0 cents is a valid amount. A readable
    // item carries the amount as entered next to its cents, for example '1,5' with 150.
    if (cents === null) unreadable.push(key);
    else items.push({ omzet_groep_id: key, amt: amounts[key], date, amt_in_cents: cents });
  }
  return { items, unreadable };
}

export function OmzetLightbox({ route }: ScreenProps<'omzetLightbox'>) {
  // Opening without parameters gives an empty form. `envId` has no default, and `submit` refuses
  // to send while it is undefined.
  const { groups = [], revData = [], envId, date = '' } = route.params ?? {};
  // The report's figures are copied once, on the first render. Later edits live only in this
  // state, so a redraw cannot overwrite what was typed.
  const [amounts, setAmounts] = useState<Record<string, unknown>>(() => startingAmounts(revData));
  // Keys of the groups refused at the last submit. Typing does not clear them; the next submit
  // does.
  const [refused, setRefused] = useState<string[]>([]);
  // A ref, because it changes at once: a second tap that arrives before any redraw already sees
  // it, where state would still show the old value.
  const sending = useRef(false);

  const submit = async () => {
    const { items, unreadable } = revenueItems(amounts, date);
    // Set on each submit, also with an empty list, which removes the messages of an earlier
    // attempt.
    setRefused(unreadable);
    // It is all or nothing: one unreadable amount holds back the readable ones too, so the day is
    // never sent in part.
    if (unreadable.length > 0 || envId === undefined || sending.current) return;
    sending.current = true;
    const result = await sendRevenue(items, envId);
    // Released before the result is looked at, so the user can submit again after a refused send.
    sending.current = false;
    // Closes only on success. Otherwise the lightbox stays open with the typed amounts untouched.
    if (result.ok) goBack();
  };

  // The submit footer stands outside the scrolling list and so stays in reach with many groups.
  // `keyboardShouldPersistTaps` lets a tap on an amount box work while the keyboard is open,
  // instead of only closing it.
  return (
    <LightBoxBase verticalPercent={0.6}>
      <Text style={local.heading} testID="omzet.heading">{`${t('insertRev')}: ${humanDate(date)}`}</Text>
      <ScrollView style={local.flex} keyboardShouldPersistTaps="handled" testID="screen.omzetLightbox">
        {groups.map((group) => {
          // Converted to text to match the keys made by `startingAmounts` and the entries in
          // `refused`.
          const key = String(group.id);
          // Asks whether the key exists, not whether it has a value: a null amount still gets an
          // input, while a group without a figure set shows only its name. The input's change
          // handler builds on the current state, so quick edits in two fields do not undo each
          // other.
          const has = Object.prototype.hasOwnProperty.call(amounts, key);
          const amount = amounts[key];
          return (
            <View key={key} style={local.row}>
              <View style={local.flex}>
                <Text style={local.name}>{String(group.naam ?? '')}</Text>
                <Text style={local.sub}>{t('revGroup')}</Text>
                {refused.includes(key) ? (
                  <Text style={local.error} testID={`omzet.${key}.error`}>
                    {t('amountUnreadable')}
                  </Text>
                ) : null}
              </View>
              {has ? (
                <InputNumber
                  field={key}
                  value={amount}
                  onChange={(text) => setAmounts((current) => ({ ...current, [key]: text }))}
                  accessibilityLabel={`${t('revenue')} ${String(group.naam ?? '')}`}
                  testID={`omzet.${key}.input`}
                  renderField={({ value, el }) => (
                    <TouchableOpacity
                      style={local.box}
                      onPress={() => el.current?.focus()}
                      accessibilityRole="button"
                      accessibilityLabel={`${t('revenue')} ${String(group.naam ?? '')}: € ${value === null || value === undefined ? '' : String(value)}`}
                      testID={`omzet.${key}.box`}
                    >
                      <Text style={local.amount}>{`€ ${value === null || value === undefined ? '' : String(value)}`}</Text>
                    </TouchableOpacity>
                  )}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <Footer items={{ title: t('submitRev'), img: images.checkmark, action: () => void submit(), testID: 'omzet.submit' }} />
    </LightBoxBase>
  );
}

/**
 * `box` has a minimum width and `amount` is right-aligned, so short amounts line up on the right
 * and a long one can widen its box.
 */
const local = StyleSheet.create({
  flex: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: fontSizes.ml, color: DORVO_BLACK, padding: space[8], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SWITCH_OFF_GREY },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], paddingVertical: space[6], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE_GREY },
  name: { color: DORVO_BLACK, fontSize: fontSizes.base, fontWeight: '600' },
  sub: { color: SECONDARY_GREY, fontSize: fontSizes.s },
  error: { color: ALERT_RED, fontSize: fontSizes.s, marginTop: space[1] },
  box: { minWidth: 110, borderWidth: 1, borderColor: SWITCH_OFF_GREY, borderRadius: radius[3], paddingHorizontal: space[5], paddingVertical: space[4] },
  amount: { color: DORVO_BLACK, fontSize: fontSizes.base, textAlign: 'right' },
});

export default OmzetLightbox;
