/*
 * Unpublished posts (drafts and scheduled) as a bottom sheet of the timeline and as a root lightbox, the
 * post form's schedule field, and the rows of the post form's add-attachment panel.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { navigate } from '../../core/services/navigationService';
import { hideHorizontalActionSheet } from '../../core/services/actionSheetRef';
import { capitalize } from '../../core/utils/baseUtils';
import { t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { Text } from '../../ui/components/Text';
import { Image } from '../../ui/components/Image';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { DateYearPicker, TimePicker } from '../../ui/dates';
import { styles } from '../../ui/styles/styles';
import { ALERT_RED, DORVO_WHITEBG, HAIRLINE_GREY } from '../../ui/styles/colors';
import { futurePostSelector } from '../selectors';
import { PostHeader } from './PostHeader';
import type { Id, PostRecord } from '../types';
import { space } from '../../ui/styles/tokens';

const chevron = require('../../app/img/menuArrow.png');
const closePicture = require('../../app/img/icons/closeRed.png');

/**
 * The dates are compared as text, which puts ISO strings of one format in time order; b stands
 * before a, so 2021-05-02 comes ahead of 2021-05-01. A post without created_at counts as an empty
 * string and ends up last.
 */
const newestCreatedFirst = (a: PostRecord, b: PostRecord) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));

/**
 * A press opens the post form with just the id. The draft flag goes straight to the header; the
 * list sets it for a post that has no sync_moment, so a scheduled post is drawn without it.
 */
export function SchedPostRow({ id, draft }: { id: Id; draft?: boolean }) {
  return (
    <TouchableOpacity
      onPress={() => {
        // The row may be lying in the timeline's sheet, so the sheet is told to close before the
        // form is opened.
        hideHorizontalActionSheet();
        navigate('postForm', { id });
      }}
      style={local.row}
      accessibilityRole="button"
      testID={`schedPost.${String(id)}`}
    >
      <PostHeader id={id} disableNavigation ignoreRead displayDraft={draft} truncTitle style={local.fill} />
      <Image source={chevron} style={local.chevron} />
    </TouchableOpacity>
  );
}

/** The list itself; the timeline mounts it inside its sheet, the root stack inside a lightbox. */
export function SchedPostList() {
  const posts = useSelector(futurePostSelector);
  // Sorting works in place, so it is done on a copy; sorting the selector's own array would
  // reorder data that other readers of the store may share.
  const rows = [...posts].sort(newestCreatedFirst);
  return (
    <View style={local.list} testID="schedPosts">
      <Text style={[styles.text, styles.fWeight(600)]} accessibilityRole="header">{`${t('scheduledPosts')} (${rows.length})`}</Text>
      <ScrollView>
        {rows.map((post) => (
          <SchedPostRow key={String(post.id)} id={post.id} draft={!post.sync_moment} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Gives the list a bounded height when it stands alone: the list fills its parent with flex and
 * scrolls inside it.
 */
export function SchedPostLightbox() {
  return (
    <LightBoxBase verticalPercent={0.6}>
      <SchedPostList />
    </LightBoxBase>
  );
}

export interface ScheduledPostRowProps {
  /**
   * An ISO moment. The pickers take their day and time from it on the first render alone, while
   * the label above them follows later changes too.
   */
  value?: string | null;
  /**
   * Receives the UTC moment once both parts are chosen, or null when they give no usable moment or
   * the field is removed.
   */
  onChange?: (value: string | null) => void;
  error?: string | null;
  onRemove?: () => void;
}

/** The moment of "HH:mm YYYY-MM-DD" in the app's zone, or null when it is not in the future. */
export function scheduledMoment(time: string, date: string, now: number = Date.now()): string | null {
  // The strict flag makes the text match the format exactly, so "25:00" is invalid instead of
  // being bent into some other time.
  const chosen = moment(`${time} ${date}`, 'HH:mm YYYY-MM-DD', true);
  // A moment equal to now still passes. The choice has no seconds, so 12:00 picked at 12:00:30
  // already counts as past.
  if (!chosen.isValid() || chosen.valueOf() < now) return null;
  // Goes out in UTC: 12:05 on 1 June in Amsterdam becomes 10:05Z.
  return chosen.toISOString();
}

export function ScheduledPostRow({ value, onChange, error, onRemove }: ScheduledPostRowProps) {
  // The day in the app's zone: the stored text is UTC, whose own date is the day before for a late-evening moment.
  const [date, setDate] = useState<string>(() => (value ? moment(value).format('YYYY-MM-DD') : ''));
  // Read in the same zone as the day above, so the two halves belong together: 22:30Z on 1 May is
  // 00:30 on 2 May in Amsterdam.
  const [time, setTime] = useState<string>(() => (value ? moment(value).format('HH:mm') : ''));
  const [past, setPast] = useState(false);
  // Takes both halves as arguments because a state setter takes effect on the next render; reading
  // date and time from the closure here would combine the new half with the old value of the one
  // just changed.
  const settle = (nextDate: string, nextTime: string) => {
    // With one half still empty nothing is reported, and the warning stays as it was.
    if (!nextDate || !nextTime) return;
    const chosen = scheduledMoment(nextTime, nextDate);
    setPast(chosen === null);
    // Null is passed on as well, so an owner that held an earlier valid moment learns that the
    // present choice has none.
    onChange?.(chosen);
  };
  return (
    <View style={local.field} testID="scheduledPostRow">
      <Text style={[styles.text, styles.fWeight(600)]}>{t(value ? 'postSchFor' : 'publishPostFuture')}</Text>
      <View style={local.pickers}>
        <View style={local.picker}>
          <Text style={styles.span}>{capitalize(t(date ? 'date' : 'selectPostDateTime'))}</Text>
          <DateYearPicker
            value={date || null}
            smallInput
            placeholder="date"
            minimumDate={moment().startOf('day').toDate()}
            onChange={(next) => {
              setDate(next);
              settle(next, time);
            }}
            testID="scheduledPostRow.date"
          />
        </View>
        <View style={local.picker}>
          <Text style={styles.span}>{capitalize(t(time ? 'time' : 'selectPostDateTime'))}</Text>
          <TimePicker
            value={time || null}
            smallInput
            placeholder="time"
            onChange={(next) => {
              setTime(next);
              settle(date, next);
            }}
            testID="scheduledPostRow.time"
          />
        </View>
        <TouchableOpacity
          onPress={() => {
            // The value is cleared before the owner is told to take the row away, so no moment
            // stays behind in the form for a field that is gone.
            onChange?.(null);
            onRemove?.();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          style={local.remove}
        >
          <Image source={closePicture} style={local.removePicture} />
        </TouchableOpacity>
      </View>
      {past ? <Text style={local.error}>{t('selectFutureDate')}</Text> : null}
      {error ? <Text style={local.error}>{error}</Text> : null}
    </View>
  );
}

export interface FooterRow {
  /**
   * A translation key, translated when the row is drawn. It is also the React key in the list, so
   * two rows of one panel must not share it.
   */
  title: string;
  action: () => void;
  img?: ImageSourcePropType;
  /**
   * Drawn after the picture in the same box. The row gives it no position, so the node has to
   * place itself over the picture.
   */
  imgOverlay?: React.ReactNode;
}

export function PostLightboxRow({ item, afterPress }: { item: FooterRow; afterPress?: () => void }) {
  return (
    <TouchableOpacity
      onPress={() => {
        // The action goes first and is not awaited; afterPress follows at once, and is skipped if
        // the action throws.
        item.action();
        afterPress?.();
      }}
      style={local.optionRow}
      accessibilityRole="button"
    >
      <View>
        {item.img ? <Image source={item.img} style={local.optionPicture} /> : null}
        {item.imgOverlay ?? null}
      </View>
      <Text style={[styles.text, styles.fWeightBold, local.fill, local.optionTitle]}>{t(item.title)}</Text>
      <Image source={chevron} style={local.chevron} />
    </TouchableOpacity>
  );
}

/**
 * A plain function that returns an element, so a caller can use it where a render callback is
 * wanted. It uses no hooks and must stay that way unless it is turned into a component.
 */
export function renderFooterItems(items: readonly FooterRow[], afterPress?: () => void): React.ReactElement {
  return (
    <View>
      <Text style={[styles.text, styles.fWeight(600)]}>{t('postOptions')}</Text>
      {items.map((item) => (
        <PostLightboxRow key={item.title} item={item} afterPress={afterPress} />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  list: { flex: 1, padding: space[8] },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[5], borderBottomWidth: StyleSheet.hairlineWidth, borderColor: HAIRLINE_GREY },
  fill: { flex: 1 },
  chevron: { width: 12, height: 12, marginLeft: space[4] },
  field: { backgroundColor: DORVO_WHITEBG, padding: space[6] },
  pickers: { flexDirection: 'row', alignItems: 'flex-end', marginTop: space[4] },
  picker: { flex: 1, marginRight: space[4] },
  remove: { padding: space[4] },
  removePicture: { width: 14, height: 14 },
  error: { color: ALERT_RED, marginTop: space[2] },
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[6] },
  optionPicture: { width: 20, height: 20 },
  optionTitle: { marginLeft: space[6] },
});
