/** One row of worked hours: the day, the title, the times, the minutes and the status. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../../ui/components/Text';
import { Touchable } from '../../../ui/components/Touchable';
import { navigate } from '../../../core/services/navigationService';
import { find } from '../../../core/records/selectors';
import { roleSelector } from '../../../core/records/settingsSelectors';
import type { StoreState } from '../../../core/store/rootReducer';
import { t } from '../../../localisation/i18n';
import { minToTimeString, moment } from '../../../localisation/time';
import { colours, imgSources, shownStatus, type MappedEntry, type ShownStatus } from '../hoursModel';
import { getTitle } from '../hoursTitle';
import { entryParams } from '../hoursSelectors';
import { hoursImages } from './hoursImages';
import { DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../../ui/styles/colors';
import { asId } from '../../../core/utils/values';
import { fontSizes, space } from '../../../ui/styles/tokens';

/**
 * Shows one entry with a status that is worked out for the viewer instead of taken straight from
 * the entry. The item leads to its team and the team to its environment, which the title needs;
 * the viewer's writing right and the list of open shifts go into shownStatus. The outcome sets the
 * colour, the picture, the label and the lock flag sent to the form. A caller may pass its own
 * onPress, which replaces the navigation to the form entirely.
 */
export interface HoursRowProps {
  item: MappedEntry;
  onPress?: () => void;
}

/**
 * Falls back to an empty list while the slice or its list is absent. The new array this creates
 * causes no extra renders, since the selector using it returns a boolean.
 */
const openIds = (state: StoreState) => state.timeReg?.open ?? [];

export function HoursRow({ item, onPress }: HoursRowProps) {
  const team = useSelector((state: StoreState) => find(state, 'teams', asId(item.team_id)));
  // Depends on the team found just above, so the two lookups must stay in this order.
  const environment = useSelector((state: StoreState) => find(state, 'environments', team.environment_id));
  const writer = useSelector((state: StoreState) => roleSelector(state, 'uren_schrijven'));
  // Compares ids as text, so 12 and '12' match. As the result is true or false, a change in the
  // open list renders the row again only when the answer for this entry flips.
  const inOpen = useSelector((state: StoreState) => openIds(state).some((entry) => String(entry.id) === String(item.id)));
  // Use this value, not item.status, for anything visible: colour, picture, label and lock are
  // taken from it and so stay in step.
  const shown: ShownStatus = shownStatus(item.status, writer, inOpen);
  const colour = colours[shown];
  const picture = imgSources[shown];
  // Without a date string this is null, and both day texts become empty while the column keeps its
  // width.
  const day = typeof item.date === 'string' ? moment(item.date, 'YYYY-MM-DD') : null;
  const breakMins = Number(item.pauze_duur) || 0;
  // The lock travels as a route parameter because the form uses it to choose between its two
  // notices: too late to edit, or not editable.
  const press = onPress ?? (() => navigate('regShift', { ...entryParams(item), isLocked: shown === 'locked' }));
  const title = getTitle(item, environment);
  return (
    <Touchable onPress={press} accessibilityRole="button" testID={`hours.row.${String(item.id)}`}>
      <View style={local.row}>
        <View style={local.day}>
          {picture ? <Image source={hoursImages[picture]} style={local.picture} accessibilityIgnoresInvertColors /> : null}
          <Text style={local.dayText}>{day?.format('dd DD') ?? ''}</Text>
          <Text style={local.month}>{day?.format('MMMM') ?? ''}</Text>
        </View>
        <View style={local.middle}>
          <Text style={local.bold}>{title}</Text>
          <Text style={local.times}>{`${String(item.start ?? '')} ${t('till')} ${String(item.end ?? '')}${breakMins > 0 ? ` (${breakMins})` : ''}`}</Text>
        </View>
        <View style={local.right}>
          <Text style={[local.bold, { color: colour }]}>{minToTimeString(item.total_mins)}</Text>
          <Text style={[local.status, { color: colour }]} testID="hours.row.status">
            {t(shown)}
          </Text>
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The fixed width of the day column keeps the titles of successive rows aligned, however long the
 * month's name is.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, paddingVertical: space[5], paddingHorizontal: space[7], borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY },
  day: { width: 64, alignItems: 'center', justifyContent: 'center', paddingLeft: space[4] },
  picture: { position: 'absolute', left: -6, top: 2, width: 16, height: 16 },
  dayText: { fontSize: fontSizes.base, fontWeight: '600' },
  month: { fontSize: fontSizes.xs, color: SECONDARY_GREY },
  middle: { flex: 1, paddingHorizontal: space[5] },
  bold: { fontWeight: '700', fontSize: fontSizes.base },
  times: { color: DORVO_BLACK, fontSize: fontSizes.sm, marginTop: space[1] },
  right: { alignItems: 'flex-end' },
  status: { fontSize: fontSizes.xs, marginTop: space[1] },
});

export default HoursRow;
