/* Everybody who cheered a post, in cheer order. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { tableOf } from '../../core/records/recordTypes';
import { truncateString } from '../../core/utils/textUtils';
import { isDroid } from '../../core/services/platform';
import type { ScreenProps } from '../../core/services/screenProps';
import { Text } from '../../ui/components/Text';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { UserImage } from '../../ui/components/UserImage';
import { styles } from '../../ui/styles/styles';
import { DORVO_BLUE } from '../../ui/styles/colors';
import { listOf, postById, sameId } from '../selectors';
import type { Id, UserRecord } from '../types';
import { space } from '../../ui/styles/tokens';

/**
 * One row of the cheer list. A user who is not in the table leaves an empty row of the same
 * minimum height, so the number of rows still agrees with the count in the heading.
 */
export function UserImgName({ users, userId }: { users: readonly UserRecord[]; userId: Id }) {
  // Searches the table once per row; the users are passed in so that the rows need no store
  // subscription of their own.
  const user = users.find((candidate) => sameId(candidate.id, userId));
  return (
    <View style={local.row} testID="cheerLightbox.row">
      {user ? (
        <>
          <UserImage user={user} />
          <Text style={[styles.text, local.name]}>{truncateString(String(user.full_name ?? ''), 21)}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Takes the post from the route's id and reads its cheers live from the store, so the list and its
 * count change with the stored post.
 */
export function CheerLightBox({ route }: ScreenProps<'cheerLightbox'>) {
  const id = route.params?.id;
  const verticalPercent = route.params?.verticalPercent;
  // The result is used below without a null check, so postById must return an object even when the
  // id is missing or unknown.
  const post = useSelector((state: StoreState) => postById(state, id));
  const users = useSelector((state: StoreState) => tableOf(state.records, 'users')) as UserRecord[];
  // The heading counts these ids, not the users found: three ids of which one is unknown read as
  // 3, with one empty row. Repeated ids are kept, which is why the row keys include the index.
  const likers = listOf(post.liking_user_ids);
  return (
    <LightBoxBase verticalPercent={verticalPercent}>
      <View style={local.frame} testID="cheerLightbox">
        <Text style={[styles.text, styles.fWeight(600)]} accessibilityRole="header">{`${likers.length}: Highfives`}</Text>
        <View style={local.rule} />
        <ScrollView>
          {likers.map((userId, index) => (
            <UserImgName key={`${String(userId)}-${index}`} users={users} userId={userId} />
          ))}
          <View style={{ height: isDroid ? 40 : 16 }} />
        </ScrollView>
      </View>
    </LightBoxBase>
  );
}

/**
 * The frame fills the light box, so a long list scrolls inside it while the heading stays in
 * place.
 */
const local = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: space[8], paddingTop: space[8] },
  rule: { height: 2, width: 40, backgroundColor: DORVO_BLUE, marginTop: space[3], marginBottom: space[4] },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: space[2] },
  name: { marginLeft: space[6] },
});
