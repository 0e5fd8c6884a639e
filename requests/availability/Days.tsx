/* The day rows of the availability week and template screens: date box on the left, the day's status on the right. */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { styles } from '../../ui/styles/styles';
import { AV_AVAILABLE_GREEN, AV_PARTLY_ORANGE, AV_UNAVAILABLE_RED, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../ui/styles/colors';
import { useShared } from '../../core/records/cachedSelectors';
import { navigate } from '../../core/services/navigationService';
import { titleCase } from '../../core/utils/textUtils';
import { t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { useAvGroup, useAvShift, useDay } from './hooks';
import { avImages } from './images';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

/**
 * The short flag marks a template day. It decides more than the layout: also which slots are read,
 * whether the day's own closing counts and how the form is opened.
 */
interface RowProps {
  date: string;
  short?: boolean;
}

/** The status part of a day: time blocks, or a dot for available, or "unavailable". */
export function AvStatus({ date, short, closed }: RowProps & { closed: boolean }) {
  // Reads the template slots for a short row and the dated slots otherwise, so 2007-01-02 on the
  // template screen is not looked up among real days.
  const day = useAvShift(date, { kind: short ? 'availabilityTemplateShifts' : 'availabilityShifts' });
  // Blocks are looked at before anything else, so a day with times keeps showing them when closed,
  // faded and with a lock. They hold the time away: a block from 10:00 till 18:00 is written as
  // unavailable between those times.
  const blocks = day.timeBlocks;
  const dotStyle = [styles.bolletjeBeschikbaarheid, closed ? local.dotFaded : null];
  if (blocks.length > 0) {
    return (
      <View style={local.status} testID={`avStatus.${date}`}>
        {closed ? <Image source={avImages.lock} style={local.lock} accessibilityLabel={t('a11yLocked')} testID={`avStatus.${date}.lock`} /> : null}
        <View style={closed ? local.dotFaded : null}>
          {blocks.map((block, index) => (
            <Text key={`${block.from}-${index}`} style={local.blockText}>
              {[t('unavailable'), t('from'), block.from, t('till'), block.till].join(' ')}
            </Text>
          ))}
        </View>
        <View style={[dotStyle, { backgroundColor: AV_PARTLY_ORANGE }]} />
      </View>
    );
  }
  // A closed day without blocks shows the lock alone and does not tell available from unavailable.
  // Below this point closed is false, so the dots there are not faded.
  if (closed) {
    return (
      <View style={local.status} testID={`avStatus.${date}`}>
        <Image source={avImages.lock} style={local.lock} accessibilityLabel={t('a11yLocked')} testID={`avStatus.${date}.lock`} />
      </View>
    );
  }
  // The green dot has no text beside it, so the label carries the meaning for a screen reader.
  if (day.available) {
    return (
      <View style={local.status} testID={`avStatus.${date}`}>
        <View style={[dotStyle, { backgroundColor: AV_AVAILABLE_GREEN }]} accessibilityLabel={t('available')} />
      </View>
    );
  }
  // What is left is a day neither available nor split into blocks: away for the whole day.
  return (
    <View style={local.status} testID={`avStatus.${date}`}>
      <Text style={local.blockText}>{t('wholeDayUnav')}</Text>
      <View style={[dotStyle, { backgroundColor: AV_UNAVAILABLE_RED }]} />
    </View>
  );
}

/**
 * Looking closed and being disabled are two things. For a manager a closed day is still faded and
 * locked, but the row can be pressed and opens the form.
 */
export function DayRow({ date, short }: RowProps) {
  const { isManager } = useShared();
  const onlyManagers = useAvGroup()?.only_managers === true;
  const day = useDay(date);
  // The managers-only rule holds for both screens, while the closing of a day counts for real days
  // alone. So a non-manager in an ordinary group can edit each template day, even if useDay calls
  // that date closed.
  const closed = (onlyManagers && !isManager) || (!short && day.closed);
  const open = () => {
    // The same condition as disabled on the row, so the handler also refuses when called by
    // another way than a press.
    if (closed && !isManager) return;
    // A real row leaves short undefined; the double negation turns that into false.
    navigate('availabilityForm', { date, isTemplate: !!short });
  };
  // Parsed with its format spelled out. A template row shows the weekday alone, since its day
  // number and month say nothing to the user.
  const shown = moment(date, 'YYYY-MM-DD');
  return (
    <TouchableOpacity
      onPress={open}
      disabled={closed && !isManager}
      accessibilityRole="button"
      accessibilityState={{ disabled: closed && !isManager }}
      style={local.row}
      testID={`avDay.${date}`}
    >
      <View style={[local.dateBox, closed ? local.faded : null]}>
        <Text style={local.dateText}>{titleCase(shown.format(short ? 'dd' : 'dd DD'))}</Text>
        {short ? null : <Text style={local.month}>{titleCase(shown.format('MMMM'))}</Text>}
      </View>
      <AvStatus date={date} short={short} closed={closed} />
    </TouchableOpacity>
  );
}

/**
 * Passes short on to each row. The date is the key, so a date may occur once in the list.
 */
export function Days({ dates, ...rest }: { dates: readonly string[]; short?: boolean }) {
  return (
    <ScrollView testID="avDays">
      {dates.map((date) => (
        <DayRow key={date} date={date} {...rest} />
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: DORVO_WHITEBG,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
    paddingHorizontal: space[6],
    paddingVertical: space[4],
    minHeight: 60,
  },
  dateBox: {
    borderWidth: 1,
    borderColor: HAIRLINE_GREY,
    borderRadius: radius[3],
    minWidth: 64,
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    alignItems: 'center',
  },
  dateText: { fontWeight: '600' },
  month: { fontSize: fontSizes.xxs, color: SECONDARY_GREY },
  status: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  blockText: { fontSize: fontSizes.sm },
  lock: { width: 11, height: 11, opacity: 0.5, marginRight: space[3] },
  faded: { opacity: 0.25 },
  dotFaded: { opacity: 0.35 },
});
