/* The preferred number of shifts of one week in each of the user's environments. */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { Text } from '../../ui/components/Text';
import { SmallPicker } from '../../ui/dropdowns';
import { DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY } from '../../ui/styles/colors';
import { useAsyncEffect } from '../../core/records/cachedSelectors';
import { all } from '../../core/records/selectors';
import type { StoreState } from '../../core/store/rootReducer';
import { t } from '../../localisation/i18n';
import { useUserId } from './hooks';
import { getWerkweeks, updateWerkweek } from './remote';
import type { WerkweekEntry } from './types';
import { countToSave, shownCount, WERKWEEK_COUNTS, withPick } from './werkweek';
import type { ScreenProps } from '../../core/services/screenProps';
import { fontSizes, space } from '../../ui/styles/tokens';

/**
 * Shows one user's counts for one week, with a picker per environment, and saves each settled
 * pick. The reply fills two copies: `werkweeks` feeds the count behind the picker and stays as the
 * server gave it, while `pickerWeeks` and the ref `picked` follow the user's choice. A pick goes
 * through onChange into `picked`, and afterChange reads it back from there to save, so onChange
 * has to run first. A save that succeeds ends in a new fetch, which overwrites both copies.
 */
const environmentsOf = (state: StoreState) => all(state, 'environments');

export function WerkweekLightbox({ route }: ScreenProps<'werkweekLightbox'>) {
  const { week, year } = route.params;
  const userId = useUserId();
  const environments = useSelector(environmentsOf);
  const [werkweeks, setWerkweeks] = useState<WerkweekEntry[]>([]);
  const [pickerWeeks, setPickerWeeks] = useState<WerkweekEntry[]>([]);
  const [prefShifts, setPrefShifts] = useState<Record<string, unknown>>({});
  // Goes true at the first good reply and is not set back, so the rows stay in place while a fetch
  // after a save runs.
  const [fetched, setFetched] = useState(false);
  // A ref beside the state: submitWeeks may run before the render that setPickerWeeks asks for,
  // and state read from its closure would still hold the previous pick.
  const picked = useRef<WerkweekEntry[]>([]);

  const fetch = useCallback(async () => {
    const reply = await getWerkweeks(userId, week, year);
    // Without a reply the lists keep what they held; on the first load `fetched` then stays false
    // and no row is drawn.
    if (!reply) return;
    setWerkweeks(reply.werkweeks);
    setPickerWeeks(reply.werkweeks);
    picked.current = reply.werkweeks;
    setPrefShifts(reply.prefShifts);
    setFetched(true);
  }, [userId, week, year]);

  // `fetch` gets a new identity when the user, week or year changes, which is what makes this load
  // run again.
  useAsyncEffect(() => fetch(), [fetch]);

  const submitWeeks = async (envId: number) => {
    const count = countToSave(picked.current, envId);
    // Compared with null and not tested for falsiness, because 0 is a count to save while the
    // empty choice saves nothing.
    if (count === null) return;
    const ok = await updateWerkweek({ user_id: userId, weeknumber: week, year, preferred_shifts: count, env_id: envId });
    // After a refused save there is no fetch: with 3 stored and 5 picked, the picker keeps 5 and
    // the count behind it stays 3.
    if (ok) await fetch();
  };

  return (
    <LightBoxBase verticalPercent={0.5}>
      <View style={local.fill} testID="screen.werkweekLightbox">
        <View style={local.header}>
          <Text style={local.title}>{t('insertWorkweek')}</Text>
        </View>
        {fetched ? (
          <ScrollView>
            {environments.map((env) => {
              const envId = Number(env.id);
              return (
                <View key={envId} style={local.row} testID={`werkweek.${envId}`}>
                  <SmallPicker
                    items={WERKWEEK_COUNTS.map((count) => ({ label: String(count), value: count }))}
                    noSort
                    value={shownCount(pickerWeeks, prefShifts, envId)}
                    placeholder={{ label: t('shiftAmountWeek'), value: null }}
                    label={`${String(env.naam ?? '')} ${t('shiftAmountWeek')}`}
                    noShadow
                    onChange={(value: unknown) => {
                      // The ref takes the pick first and the state then gets the same list, so
                      // what is shown and what is saved cannot differ.
                      picked.current = withPick(picked.current, envId, value);
                      setPickerWeeks(picked.current);
                    }}
                    afterChange={() => void submitWeeks(envId)}
                    preChildren={<Text> {String(env.naam ?? '')}</Text>}
                    postChildren={
                      <Text style={local.count} testID={`werkweek.${envId}.count`}>
                        {String(shownCount(werkweeks, prefShifts, envId))}
                      </Text>
                    }
                    containerStyle={local.pickerFace}
                    testID={`werkweek.${envId}.picker`}
                  />
                </View>
              );
            })}
            <View style={local.gap} />
          </ScrollView>
        ) : null}
      </View>
    </LightBoxBase>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, backgroundColor: DORVO_WHITEBG },
  header: { backgroundColor: DORVO_WHITEBG, borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY, alignItems: 'center', paddingTop: space[6] },
  title: { fontSize: fontSizes.xl, fontWeight: '600', borderBottomWidth: 2, borderBottomColor: DORVO_BLUE, paddingBottom: space[3] },
  row: { paddingHorizontal: space[4], paddingVertical: space[2] },
  pickerFace: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: space[6], paddingVertical: space[7], width: '100%' },
  count: { color: DORVO_BLUE, fontWeight: '600' },
  gap: { height: 12 },
});

export default WerkweekLightbox;
