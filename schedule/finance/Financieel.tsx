/*
 * The financial report of one day and one branch: revenue, productivity, labour cost and its share, and
 * hours worked against planned, per revenue group and in total, each beside its forecast.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Text } from '../../ui/components/Text';
import { useSelector } from 'react-redux';
import { envIdSelector } from '../../core/records/appSelectors';
import { all, where } from '../../core/records/selectors';
import { getEnvSetting, roleEnvSelector } from '../../core/records/settingsSelectors';
import { navigate } from '../../core/services/navigationService';
import type { RootState } from '../../core/store/store';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { createMoment, minToTimeString, today, todayOrEarlier } from '../../localisation/time';
import { Image } from '../../ui/components/Image';
import { images } from '../../ui/components/images';
import { Page } from '../../ui/components/Page';
import { PullRefresh } from '../../ui/hooks/PullRefresh';
import { useGoodFocus } from '../../ui/hooks/useGoodFocus';
import { useAgenda } from '../agenda';
import { useEnvFilter } from '../useEnvFilter';
import { NoHours } from '../hours/screens/NoHours';
import { groupFigures, setOf, totalSet, totalTarget, type FigureSet, type RevenueGroup } from './reportFigures';
import { useRevenue } from './revenueRequests';
import { ALERT_RED, DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, PAGE_GROUND, SECONDARY_GREY } from '../../ui/styles/colors';
import { indexRevenueGroups } from '../remote';
import { useLanguage } from '../../core/records/language';
import { fontSizes, space } from '../../ui/styles/tokens';
import type { Environment } from '../../core/records/types/account';


const RED = ALERT_RED;

/** Today when the branch has a revenue integration, else yesterday. */
export function firstReportDay(integrationName: unknown, now: string = today()): string {
  // A missing, non-text or blank name counts as no integration, so a setting of only spaces still
  // opens on yesterday.
  const integrated = typeof integrationName === 'string' && integrationName.trim() !== '';
  // Calendar arithmetic carries over month and year borders: 2027-01-01 gives 2026-12-31. `now` is
  // a parameter so that a caller can fix the day.
  return integrated ? now : createMoment(now).subtract(1, 'day').format('YYYY-MM-DD');
}

/** The branch first shown: the active one when offered, else the first offered, else the active one. */
export function firstReportEnv(offered: readonly Pick<Environment, 'id'>[], active: unknown): number | null {
  // Ids are compared as text, so 2 matches '2', and the result is turned into a number either way.
  // With 2 and 3 offered, an active 3 gives 3 and an active 1 falls through to 2.
  if (offered.some((env) => String(env.id) === String(active))) return Number(active);
  // The optional chaining also covers an empty offer, which then falls back to the active branch.
  if (offered[0]?.id !== undefined) return Number(offered[0].id);
  // Null has to be caught before the conversion, because `Number(null)` is 0 and would pass for a
  // real branch id.
  return active === null || active === undefined ? null : Number(active);
}

/**
 * Takes text that is already formatted, so money, percentages and hours share one layout. `red`
 * colours only the actual value, never the forecast, and both test ids are derived from the row's
 * own.
 */
function FigureRow({ label, sub, value, forecast, red, testID }: { label: string; sub: string; value: string; forecast: string; red?: boolean; testID: string }) {
  return (
    <View style={local.figureRow} testID={testID}>
      <View style={local.flex}>
        <Text style={local.figureLabel}>{label}</Text>
        <Text style={local.figureSub}>{sub}</Text>
      </View>
      <View style={local.figureValues}>
        <Text style={[local.figureValue, red ? { color: RED } : null]} testID={`${testID}.value`}>
          {value}
        </Text>
        <Text style={local.figureSub} testID={`${testID}.forecast`}>
          {forecast}
        </Text>
      </View>
    </View>
  );
}

/**
 * Serves a real revenue group as well as the total. The total is passed as a made-up group with
 * just a name and a target percentage, so nothing here may rely on `group.id`.
 */
function Group({ group, set, testID }: { group: RevenueGroup; set: FigureSet; testID: string }) {
  // The calculation happens in one place and the rows only format it. `labourPctOver` comes from
  // there too, so the red share follows the calculated figures and not the rounded text on screen.
  const f = groupFigures(group, set);
  return (
    <View style={local.group} testID={testID}>
      <Text style={local.groupHead}>{`${t('revGroup')}: ${String(group.naam ?? '')}`}</Text>
      <FigureRow label={t('revenue')} sub={t('expRevenue')} value={String(utils.money(f.revenue))} forecast={String(utils.money(f.forecastRevenue))} testID={`${testID}.revenue`} />
      <FigureRow label={t('abp')} sub={t('expabp')} value={String(utils.money(f.productivity))} forecast={String(utils.money(f.forecastProductivity))} testID={`${testID}.abp`} />
      <FigureRow label={t('labour')} sub={t('expLabour')} value={String(utils.money(f.labour))} forecast={String(utils.money(f.forecastLabour))} testID={`${testID}.labour`} />
      <FigureRow label={t('labourP')} sub={t('expLabourP')} value={`${f.labourPct}%`} forecast={`${f.forecastLabourPct}%`} red={f.labourPctOver} testID={`${testID}.labourP`} />
      <FigureRow label={t('amountHours')} sub={t('amountPlanned')} value={minToTimeString(f.mins)} forecast={minToTimeString(f.planningMins)} testID={`${testID}.hours`} />
    </View>
  );
}

/**
 * Data runs one way: the day from the agenda and the branch from the picker go into `useRevenue`,
 * whose items feed the headline, the total and each group's block. Changing either one leads to a
 * new request.
 */
export function Financieel() {
  // The route stays mounted: the language it reads redraws it when the user changes it.
  useLanguage();
  // Caps the headline column at the window width less 88, so 302 on a window of 390, which leaves
  // room for the 44 wide entry icon beside it. The hook redraws the page when the window changes
  // size.
  const { width } = useWindowDimensions();
  const activeEnv = useSelector((state: RootState) => envIdSelector(state));
  const hoursOn = useSelector((state: RootState) => getEnvSetting(state, 'uren_reg', 'actief'));
  const integration = useSelector((state: RootState) => getEnvSetting(state, 'revenue_integration', 'name'));
  const financeEnvIds = useSelector((state: RootState) => roleEnvSelector(state, 'financieel'));
  const environments = useSelector((state: RootState) => all(state, 'environments'));
  // Keeps only branches in which the user has the finance role. Both ids go through `Number`, so a
  // text id from one source matches a numeric id from the other. Without the memo, `filter` would
  // hand the picker a new array on every render.
  const offered = useMemo(() => environments.filter((env) => financeEnvIds.some((id) => Number(id) === Number(env.id))), [environments, financeEnvIds]);
  // Computed once, at mount. If the integration setting arrives or the date passes midnight later,
  // the day the user is looking at does not jump.
  const [firstDay] = useState(() => firstReportDay(integration));
  const { Body, NavControls, NavElement, date } = useAgenda({ def: firstDay });
  // The picker shows when the role covers at least one branch and the user knows more than one.
  // One offered out of three shows it; one out of one does not.
  const { envPicker, selectedEnv } = useEnvFilter({
    customEnvs: offered,
    allEnvs: false,
    onlyAfterChange: true,
    // A user of several branches sees which one the report is of, even when only that one is offered.
    showPickerAlways: offered.length > 0 && environments.length > 1,
  });
  // Until a branch has been picked there may be no usable number here, and 0 counts as no choice
  // either; both cases fall back to the default branch. `Number.isFinite` does not convert its
  // argument, so text or null falls back as well.
  const envId = Number.isFinite(selectedEnv) && selectedEnv !== 0 ? selectedEnv : firstReportEnv(offered, activeEnv);
  // Holds one query object per branch, so the selector below receives the same reference on each
  // render until the branch changes.
  const groupQuery = useMemo(() => ({ environment_id: envId }), [envId]);
  const groups = useSelector((state: RootState) => where(state, 'omzetGroepen', groupQuery) as RevenueGroup[]);
  // `items` holds one figure set per revenue group, and `names` the people listed under the
  // incomplete contract notice. `load` is shared by the focus and pull-to-refresh hooks below,
  // which pass it different flags.
  const { items, names, loading, load } = useRevenue(date, envId);

  // The groups of the branch shown, not only of the active one: asked again for each branch chosen.
  useEffect(() => {
    indexRevenueGroups(envId);
  }, [envId]);
  // The day and branch are listed because `load` asks for exactly that pair; without them the
  // callback could go on asking for the earlier one.
  useGoodFocus({ onFocus: () => void load(true), deps: [date, envId] });
  const { rfc } = PullRefresh(() => load(false), [date, envId]);

  // Summed once per reply and used twice: in the headline, and in the total block when there is
  // more than one group.
  const total = useMemo(() => totalSet(items), [items]);

  const openEntry = () => {
    // Hands over the groups and figures on screen, so the entry form starts from the amounts shown
    // and sends them for the same day and branch. The form stops a send only on an undefined
    // branch, so a null one has to be held back here.
    if (envId !== null) navigate('omzetLightbox', { groups, revData: items, envId, date });
  };

  // Compared with `false` on purpose of strictness: an undefined setting still shows the report.
  // The return sits after all the hooks, since React requires the same hooks in the same order on
  // each render, even when the setting changes.
  if (hoursOn === false) {
    return (
      <Page title="financieel" back>
        <View style={local.flex} testID="screen.financieel">
          <NoHours />
        </View>
      </Page>
    );
  }

  // Revenue can be entered for today or earlier, so the entry icon goes away on later days while
  // the figures stay. The total block needs at least two groups, because with one it would repeat
  // that group's numbers. Each group finds its own figures by id through `setOf`, so the order of
  // the reply does not matter.
  return (
    <Page title="financieel" back loading={loading}>
      <View style={local.frame} testID="screen.financieel">
        {envPicker}
        <NavElement />
        <Body _rfc={rfc}>
          <View style={local.summary}>
            <View style={{ maxWidth: width - 88 }}>
              <Text style={local.totalRevenue} testID="financieel.totalRevenue">
                {String(utils.money(total.revenue ?? 0))}
              </Text>
              <Text style={local.figureSub} testID="financieel.totalHours">
                {`${minToTimeString(total.mins)} ${t('amtHours')} | ${minToTimeString(total.planning_mins)} ${t('amtPlanned')}`}
              </Text>
            </View>
            {todayOrEarlier(date) ? (
              <TouchableOpacity onPress={openEntry} accessibilityRole="button" accessibilityLabel={t('insertRev')} testID="financieel.enterRevenue">
                <Image source={images.insertRev} style={local.entryIcon} />
              </TouchableOpacity>
            ) : null}
          </View>
          {names.length > 0 ? (
            <TouchableOpacity
              style={local.noContract}
              onPress={() => utils.alert(t('user'), names.join(', '))}
              accessibilityRole="button"
              testID="financieel.noContract"
            >
              <View style={local.flex}>
                <Text style={local.figureLabel}>{t('incompleteContract')}</Text>
                <Text style={local.figureSub}>{t('incompleteContract2')}</Text>
              </View>
              <Image source={images.shiftNotWritten} style={local.smallIcon} />
              <Image source={images.countEmployee} style={local.smallIcon} />
              <Text style={local.figureLabel}>{names.length}</Text>
            </TouchableOpacity>
          ) : null}
          {groups.length > 1 ? <Group group={{ naam: t('total'), streef_pct: totalTarget(groups) }} set={total} testID="financieel.group.total" /> : null}
          {groups.map((group) => (
            <Group key={String(group.id)} group={group} set={setOf(items, group.id)} testID={`financieel.group.${group.id}`} />
          ))}
        </Body>
        <NavControls />
      </View>
    </Page>
  );
}

/**
 * `flex` on the label column takes up the free width of a row, which pushes the right-aligned
 * values to the edge whatever the length of the label.
 */
const local = StyleSheet.create({
  flex: { flex: 1 },
  frame: { flex: 1, backgroundColor: PAGE_GROUND },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space[8], backgroundColor: DORVO_WHITEBG },
  totalRevenue: { fontSize: fontSizes.x4l, fontWeight: 'bold', color: DORVO_BLACK },
  entryIcon: { width: 44, height: 44 },
  noContract: { flexDirection: 'row', alignItems: 'center', backgroundColor: DORVO_WHITEBG, marginTop: space[4], padding: space[8] },
  smallIcon: { width: 20, height: 20, marginLeft: space[4] },
  group: { backgroundColor: DORVO_WHITEBG, marginTop: space[6] },
  groupHead: { fontWeight: 'bold', color: DORVO_BLACK, padding: space[8], paddingBottom: space[2] },
  figureRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], paddingVertical: space[5], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE_GREY },
  figureLabel: { color: DORVO_BLACK, fontSize: fontSizes.m },
  figureSub: { color: SECONDARY_GREY, fontSize: fontSizes.s },
  figureValues: { alignItems: 'flex-end' },
  figureValue: { color: DORVO_BLACK, fontSize: fontSizes.base, fontWeight: '600' },
});

export default Financieel;
