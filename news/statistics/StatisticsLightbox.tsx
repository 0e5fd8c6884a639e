/*
 * Who read a post, an article or an own chat message: two counting bars and the readers and non-readers
 * on two tabs; for posts, reminders to those who did not read it, all at once or one by one.
 */
import React, { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Text } from '../../ui/components/Text';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { UserImage } from '../../ui/components/UserImage';
import { all, find } from '../../core/records/selectors';
import { envIdSelector, envTeamSelector } from '../../core/records/appSelectors';
import { memoised } from '../../core/records/selectorForms';
import type { StoreState } from '../../core/store/rootReducer';
import { t } from '../../localisation/i18n';
import { moment } from '../../localisation/time';
import { ALERT_RED, DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY, STATS_READ_IDLE, STATS_UNREAD_IDLE } from '../../ui/styles/colors';
import { barWidth, chatGroups, recordGroups, type ReadGroups, type ReaderEntry } from './readStats';
import { remindEveryone, remindUser } from './remote';
import type { ReadRecord, StatsTeam, StatsUser } from './types';
import type { ScreenProps } from '../../core/services/screenProps';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

/**
 * The bundler resolves each `require` at build time, so the paths must stay literal strings and
 * cannot be put together from variables.
 */
const pictures = {
  statsActive: require('../../app/img/statistiekenBlue.png'),
  statsIdle: require('../../app/img/statistiekenGrey.png'),
  remind: require('../../app/img/resend.png'),
  reminded: require('../../app/img/checkMark.png'),
};

/**
 * Keys are numbers, so a user stored with id "3" is found under 3 and a lookup with the string
 * misses. The map is rebuilt only when the users list changes; a new map on each call would redraw
 * the lightbox and recompute the groups after every store change.
 */
const usersById = memoised(
  (state: StoreState) => all(state, 'users'),
  (users: unknown[]) => new Map((users as StatsUser[]).map((user) => [Number(user.id), user])),
);
const teamsTable = (state: StoreState) => all(state, 'teams') as StatsTeam[];

/** The reading time as "D MMM HH:mm"; nothing when the record holds none. */
export function readingDate(readAt: string | undefined): string {
  // An absent or empty time gives an empty string, which ReaderRow takes as the sign to leave out
  // the date line.
  if (!readAt) return '';
  const at = moment(new Date(readAt));
  // Text that `Date` cannot parse makes an invalid moment, and it ends as an empty string too, so
  // "Invalid date" never reaches the screen.
  return at.isValid() ? at.format('D MMM HH:mm') : '';
}

/**
 * Both bars are measured against the same total, so their lengths can be compared: with 3 readers
 * and 1 non-reader, `barWidth` gets 3 of 4 and 1 of 4. When nobody is in the audience it is called
 * with a total of 0. Its result is used as a percentage, not as pixels.
 */
function Bars({ groups }: { groups: ReadGroups }) {
  const { width } = useWindowDimensions();
  const total = groups.readers.length + groups.nonReaders.length;
  const row = (count: number, colour: string, label: string, testID: string) => (
    <View style={local.barRow} testID={testID}>
      <View style={[local.bar, { backgroundColor: colour, width: `${barWidth(count, total, width)}%` }]} />
      <Text style={[local.barCount, { color: colour }]}>{String(count)}</Text>
      <Text style={local.barLabel}>{t(label)}</Text>
    </View>
  );
  return (
    <View style={local.bars}>
      {row(groups.readers.length, DORVO_BLUE, 'amountRead', 'stats.readCount')}
      {row(groups.nonReaders.length, ALERT_RED, 'amountTeamMembers', 'stats.unreadCount')}
    </View>
  );
}

/**
 * The number of readings is shown for articles only, and an entry without a count reads as 0.
 */
function ReaderRow({ entry, article }: { entry: ReaderEntry; article: boolean }) {
  const date = readingDate(entry.readAt);
  return (
    <View style={local.row} testID="stats.reader">
      <UserImage user={entry.user} />
      <View style={local.rowText}>
        <Text style={local.name}>{entry.user.full_name ?? ''}</Text>
        {date ? <Text style={local.sub}>{`${t('readOnDate')}${date}`}</Text> : null}
        {article ? <Text style={local.sub}>{`${t('amountReadStats')}${entry.count ?? 0}`}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The route's params decide what is counted: with a `kind` the record and its teams come from the
 * store, without one the reader and audience ids come from the params themselves, as for a chat
 * message. Both ways end in `groups`, which feeds the bars and both tabs. The reminder marks live
 * in this component's state, so they are gone once the lightbox is closed.
 */
export function StatisticsLightbox({ route }: ScreenProps<'statisticsLightbox'>) {
  const params = route?.params ?? {};
  const [tab, setTab] = useState<'read' | 'notRead'>('read');
  // Holds user ids as numbers, so every lookup converts with `Number` first; a string id would
  // never match.
  const [reminded, setReminded] = useState<ReadonlySet<number>>(new Set());
  const users = useSelector(usersById);
  const teams = useSelector(teamsTable);
  // A new list on every call: compared by its teams, so other store changes do not redraw the lightbox.
  const envTeams = useSelector(envTeamSelector, shallowEqual) as StatsTeam[];
  const envId = useSelector(envIdSelector);
  const record = useSelector((state: StoreState) => (params.kind && params.id !== undefined ? (find(state, params.kind, Number(params.id)) as ReadRecord) : undefined));
  const isPost = params.kind === 'posts';

  // Memoised because it goes through teams and users, while switching tabs or marking a reminder
  // changes neither. Every value read inside must be in the dependency list, or the counts go
  // stale when, for example, a new reader arrives.
  const groups = useMemo(() => {
    // The fallback lists are made inside the memo; made outside, they would be new on each render
    // and force a recount every time.
    if (!params.kind) return chatGroups(users, params.readerIds ?? [], params.allUserIds ?? []);
    // A list in `team_ids` wins, otherwise a single `team_id` becomes a list of one, and a record
    // with neither has no teams.
    const teamIds = Array.isArray(record?.team_ids) ? record.team_ids : record?.team_id !== undefined ? [record.team_id] : [];
    // `allTeamUsers` takes the environment's teams and ignores the record's own. Otherwise ids are
    // compared as numbers, so `team_ids` of ["10"] still picks team 10.
    const audience = params.allTeamUsers ? envTeams : teams.filter((team) => teamIds.some((id) => Number(id) === Number(team.id)));
    // A record without an id counts as not there and is passed as undefined.
    return recordGroups(record?.id !== undefined ? record : undefined, audience, users, envId);
  }, [params.kind, params.readerIds, params.allUserIds, params.allTeamUsers, users, record, teams, envTeams, envId]);

  const remindAll = async () => {
    if (params.id === undefined) return;
    // Marked only once the server took it.
    if (await remindEveryone(Number(params.id))) setReminded(new Set(groups.audienceIds));
  };
  const remindOne = async (userId: number) => {
    if (params.id === undefined) return;
    // Adds to the newest marks rather than to those of the render in which the button was pressed:
    // when users 2 and 3 are pressed before the first reply, both end up marked. The new Set is
    // needed because React skips a redraw when it gets the same object back. A refused reminder
    // leaves the button as it was.
    if (await remindUser(Number(params.id), userId)) setReminded((marks) => new Set([...marks, userId]));
  };

  // `idle` colours only the text of an inactive tab. The bottom border keeps its width and merely
  // changes colour, so nothing shifts when the tab changes.
  const tabButton = (key: 'read' | 'notRead', idle: string) => {
    const active = tab === key;
    return (
      <TouchableOpacity
        style={[local.tab, { borderBottomColor: active ? DORVO_BLUE : HAIRLINE_GREY }]}
        onPress={() => setTab(key)}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        testID={`stats.tab.${key}`}
      >
        <Image source={active ? pictures.statsActive : pictures.statsIdle} style={local.tabPicture} accessibilityIgnoresInvertColors testID={`stats.tab.${key}.picture`} />
        <Text style={[local.tabText, { color: active ? DORVO_BLUE : idle, fontWeight: active ? '600' : '400' }]}>{t(key)}</Text>
      </TouchableOpacity>
    );
  };

  // The tabs stay in place above the scrolling part, while the bars scroll along with the rows and
  // show on both tabs. Only the rows of the chosen tab are mounted, all at once, since a
  // ScrollView does not hold back rows outside the view.
  return (
    <LightBoxBase verticalPercent={0.5}>
      <View style={local.tabs} accessibilityRole="tablist">
        {tabButton('read', STATS_READ_IDLE)}
        {tabButton('notRead', STATS_UNREAD_IDLE)}
      </View>
      <ScrollView style={local.flex} contentContainerStyle={local.end} testID="screen.statisticsLightbox">
        <Bars groups={groups} />
        {tab === 'read'
          ? groups.readers.map((entry) => <ReaderRow key={entry.user.id} entry={entry} article={params.kind === 'infos'} />)
          : (
            <>
              {isPost ? (
                <TouchableOpacity style={local.remindAll} onPress={() => void remindAll()} accessibilityRole="button" testID="stats.remindAll">
                  <Text style={local.remindAllText}>{t('rememberUsers')}</Text>
                </TouchableOpacity>
              ) : null}
              {groups.nonReaders.map((user) => (
                <View key={user.id} style={local.row} testID="stats.nonReader">
                  <UserImage user={user} />
                  <View style={local.rowText}>
                    <Text style={local.name}>{user.full_name ?? ''}</Text>
                    <Text style={local.sub}>{t('notRead')}</Text>
                  </View>
                  {isPost ? (
                    <TouchableOpacity
                      onPress={() => void remindOne(Number(user.id))}
                      accessibilityRole="button"
                      accessibilityLabel={t(reminded.has(Number(user.id)) ? 'a11yReminded' : 'a11yRemind')}
                      testID={`stats.remind.${user.id}`}
                      style={local.remind}
                    >
                      <Image source={reminded.has(Number(user.id)) ? pictures.reminded : pictures.remind} style={local.remindPicture} accessibilityIgnoresInvertColors />
                    </TouchableOpacity>
                  ) : null}
                </View>
              ))}
            </>
          )}
      </ScrollView>
    </LightBoxBase>
  );
}

/** A user's picture and name (at most 21 characters), found by id in a list. */
export function UserImgName({ id, users }: { id: number; users: readonly StatsUser[] }) {
  const user = users.find((candidate) => Number(candidate.id) === Number(id));
  // An id that is not in the list draws nothing at all, whereas a known user without a name still
  // gets the picture beside an empty text.
  if (!user) return null;
  return (
    <View style={local.row}>
      <UserImage user={user} />
      <Text style={local.name}>{(user.full_name ?? '').slice(0, 21)}</Text>
    </View>
  );
}

/**
 * The components above can use these styles although they are created further down: they read
 * `local` only when drawn, after the module has finished loading. The bars' width and colours are
 * absent here because they depend on the counts and are set inline.
 */
const local = StyleSheet.create({
  flex: { flex: 1, backgroundColor: DORVO_WHITEBG },
  end: { paddingBottom: space[18] },
  tabs: { flexDirection: 'row', backgroundColor: DORVO_WHITEBG, borderTopLeftRadius: radius[3], borderTopRightRadius: radius[3] },
  tab: { flex: 1, alignItems: 'center', paddingVertical: space[5], borderBottomWidth: 2 },
  tabPicture: { width: 24, height: 24 },
  tabText: { marginTop: space[2] },
  bars: { padding: space[6] },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: space[2] },
  bar: { height: 12, borderTopRightRadius: radius[3], borderBottomRightRadius: radius[3] },
  barCount: { marginLeft: space[4], fontWeight: '600' },
  barLabel: { marginLeft: space[3], color: SECONDARY_GREY },
  row: { flexDirection: 'row', alignItems: 'center', padding: space[6] },
  rowText: { marginLeft: space[6], flex: 1 },
  name: { color: DORVO_BLACK, fontWeight: '600' },
  sub: { color: SECONDARY_GREY, fontSize: fontSizes.s },
  remindAll: { margin: space[6], padding: space[6], borderRadius: radius[2], backgroundColor: DORVO_BLUE, alignItems: 'center' },
  remindAllText: { color: DORVO_WHITEBG, fontWeight: '600' },
  remind: { padding: space[4] },
  remindPicture: { width: 16, height: 16 },
});

export default StatisticsLightbox;
