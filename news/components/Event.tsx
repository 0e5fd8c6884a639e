/* The attendance block of a post that announces an event: yes or no, and who signed up. */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { tableOf } from '../../core/records/recordTypes';
import { navigate } from '../../core/services/navigationService';
import { t } from '../../localisation/i18n';
import { isAfterDate, moment } from '../../localisation/time';
import { Text } from '../../ui/components/Text';
import { Face } from './Face';
import { styles } from '../../ui/styles/styles';
import { AVATAR_GROUND, DORVO_BLUE, DORVO_WHITEBG, SECONDARY_GREY } from '../../ui/styles/colors';
import { hasUser, listOf } from '../selectors';
import { toggleAttendance } from '../remote';
import { recordIn } from './PostHeader';
import type { EventRecord, Id, UserRecord } from '../types';
import { radius, space } from '../../ui/styles/tokens';

/**
 * Holds no state of its own: the selected answer, the faces and the count all come from the stored
 * event, so a tap shows only once that record changes. The block draws nothing when the event is
 * not stored, has no date string, or has a date isAfterDate rejects.
 */
export function Event({ id }: { id: Id }) {
  const event = useSelector((state: StoreState) => recordIn<EventRecord>(state, 'events', id));
  const selfId = useSelector((state: StoreState) => state.auth.user?.id);
  const users = useSelector((state: StoreState) => tableOf(state.records, 'users')) as UserRecord[];
  // Has to stay below the selectors: hooks must run in the same order on every render, so no
  // return may come before them. The type check also narrows the date to a string for the calls
  // that follow.
  if (!event || typeof event.date !== 'string' || !isAfterDate(event.date)) return null;
  // Ids are compared as strings, so a number in one place matches its text form in the other.
  const present = new Set(listOf(event.present_ids).map(String));
  // Faces follow the order of the users table. The count shown after them is the length of this
  // list: present ids 4 and 9 with only user 4 stored give one face and the number 1.
  const attendees = present.size === 0 ? [] : users.filter((user) => present.has(String(user.id)));
  // Looked up separately from the present list, so a user in neither list sees both answers
  // unselected.
  const absent = hasUser(event.absent_ids, selfId);
  const there = hasUser(event.present_ids, selfId);
  // The stored date is parsed with an explicit format, so 2024-03-05 is shown as 05-03-2024. The
  // Dutch words given to toggleAttendance are arguments that tell the answers apart, not labels;
  // the visible texts come from t. The attendee row is pressable as a whole, which is why it uses
  // Face, and it is left out when nobody was found.
  return (
    <View style={local.block} testID={`event.${String(id)}`}>
      <Text style={styles.text}>{`${t('willYouAttend')}: ${moment(event.date, 'YYYY-MM-DD').format('DD-MM-YYYY')}`}</Text>
      <View style={local.buttons}>
        <TouchableOpacity onPress={() => void toggleAttendance(event.id, 'afwezigen')} accessibilityRole="button" accessibilityState={{ selected: absent }} testID="event.no">
          <Text style={[styles.text, { color: absent ? DORVO_BLUE : SECONDARY_GREY }]}>{t('eventNo')}</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => void toggleAttendance(event.id, 'aanwezigen')} accessibilityRole="button" accessibilityState={{ selected: there }} testID="event.yes">
          <Text style={[styles.text, there ? styles.fWeight(600) : styles.fWeight(400), { color: there ? DORVO_BLUE : SECONDARY_GREY }]}>{t('eventYes')}</Text>
        </TouchableOpacity>
      </View>
      {attendees.length > 0 ? (
        <TouchableOpacity onPress={() => navigate('event', { id: event.id })} style={local.attendees} accessibilityRole="button" testID="event.attendees">
          <Text style={styles.span}>{`${t('whoAttend')}:`}</Text>
          <View style={local.faces}>
            {attendees.map((user, index) => (
              <View key={String(user.id)} style={[local.ring, index > 0 ? local.overlap : null]}>
                <Face user={user} />
              </View>
            ))}
            <View style={[local.ring, local.overlap]}>
              <View style={local.count}>
                <Text style={[styles.span, { color: DORVO_BLUE }]}>{attendees.length}</Text>
              </View>
            </View>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The overlap style pulls each face after the first, and the count behind them, to the left over
 * its neighbour. The count circle's 40 by 40 equals Face's default size, so both have to change
 * together to stay level.
 */
const local = StyleSheet.create({
  block: { marginTop: space[6] },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: space[6] },
  attendees: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  faces: { flexDirection: 'row', alignItems: 'center', marginLeft: space[4] },
  overlap: { marginLeft: -space[6] },
  // A white ring keeps overlapping faces apart.
  ring: { borderRadius: radius[11], borderWidth: 2, borderColor: DORVO_WHITEBG },
  count: { width: 40, height: 40, borderRadius: radius[10], backgroundColor: AVATAR_GROUND, alignItems: 'center', justifyContent: 'center' },
});
