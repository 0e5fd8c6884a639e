/**
 * What the shift form shares with other forms: the live values of a form, the day's availability of
 * every user for the user picker, the picture in front of a user picker, and whether hours may be
 * written for a shift.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { envIdSelector } from '../core/records/appSelectors';
import { find, selfSelector, tableInput } from '../core/records/selectors';
import { getEnvSetting, roleSelector } from '../core/records/settingsSelectors';
import type { StoreState } from '../core/store/rootReducer';
import { UserImage } from '../ui/components/UserImage';
import { ALERT_RED } from '../ui/styles/colors';
import { canWriteHours, joinAvailability, shiftEnvId } from './shiftForm';
import { hasStarted } from '../domain/shiftTimes';
import { getAvailabilityDay } from './remote';
import { asId } from '../core/utils/values';
import { radius } from '../ui/styles/tokens';

type Row = Record<string, unknown>;

/** The values the user has entered in the form behind the reference, or the default while it is not attached. */
export function getData(ref: React.RefObject<{ fields?: Row } | null> | null | undefined, fallback: Row = {}): Row {
  return ref?.current?.fields ?? fallback;
}

/**
 * Asks the server who is on leave, planned or unavailable on the date, and hands the receiver the given
 * users that the reply lists, named for the user picker. A failed reply hands over nothing.
 */
export async function getAv(date: unknown, users: readonly Row[], receiver: (users: Row[]) => void, currentUserId?: unknown): Promise<void> {
  if (typeof date !== 'string' || date === '') return;
  const response = await getAvailabilityDay(date);
  if (!response.ok) return;
  const data = response.data as { items?: unknown } | null | undefined;
  if (!data || !Array.isArray(data.items)) return;
  receiver(joinAvailability(data.items, users, currentUserId));
}

/** The picture in front of a user picker: the chosen user's, or the red dot of an open shift. */
export function makeUserPicker(value: unknown, user: Row | null | undefined): React.ReactNode {
  const chosen = value !== undefined && value !== null && value !== '' && user && user.id !== undefined;
  return (
    <View style={local.slot}>
      {chosen ? <UserImage user={user} noLongPress /> : <View style={local.openShift} testID="userPicker.openShift" />}
    </View>
  );
}

/** Whether hours may be written for the shift with this id, now. */
export function useWrite({ id }: { id?: unknown }): { canWrite: boolean } {
  const canWrite = useSelector((state: StoreState) => {
    if (id === undefined || id === null || id === '') return false;
    const shift = find(state, 'planning', asId(id));
    const envId = shiftEnvId(shift.team_id, tableInput(state, 'teams'), envIdSelector(state));
    return canWriteHours(shift, {
      timeRegOn: !!getEnvSetting(state, 'uren_reg', 'actief', envId as number),
      started: hasStarted(shift, Date.now()),
      selfId: selfSelector(state).id,
      writesForOthers: roleSelector(state, 'uren_schrijven'),
    });
  });
  return { canWrite };
}

const local = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  openShift: { width: 24, height: 24, borderRadius: radius[6], backgroundColor: ALERT_RED },
});
