/*
 * One leave request in full, with the actions that fit its status and the viewer: a leave manager
 * approves (taking hours from the balance), denies, resets or deletes; a requester withdraws a pending one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { find } from '../../core/records/selectors';
import { roleSelector } from '../../core/records/settingsSelectors';
import { readingActions } from '../../core/store/reducers/reading';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { Page } from '../../ui/components/Page';
import { Text } from '../../ui/components/Text';
import type { FooterItem } from '../../ui/components/Footer';
import { DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY, TILE_GREY } from '../../ui/styles/colors';
import { activeContractSelector } from '../../domain/contractSelectors';
import { leaveFooterImage, leaveFooterTitle, leaveStatusString, type LeaveAction, type LeaveRequest as LeaveRecord } from '../leaveHelpers';
import { deleteLeave, denyLeave, indexLeave, publishLeave, resetLeave } from '../remote';
import type { Contract } from '../../core/records/types/requests';
import { useBuildsUp } from './Leave';
import { ApprovedLeaveDetails, ContractInfoContainer, PeriodContainer, UserLeaveContainer } from './LeavePieces';
import { digitsOnly, leaveActions, withdrawMinutes } from './leaveRules';
import { present } from '../../core/utils/values';
import { leaveAfterSave } from '../../ui/hooks/leaveAfterSave';
import type { ScreenProps } from '../../core/services/screenProps';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

/**
 * Shows one leave request and carries out the action picked in the footer. The request, the
 * requester's contract and the viewer's role come from the store; `leaveActions` turns role and
 * status into the footer buttons. Each button goes through `run`, which asks for confirmation,
 * sends the call, reloads the leave list and, except after a reset, leaves the page. The hours and
 * minutes boxes feed only the approval, which turns them into the amount to withdraw.
 */
function MinutesBox({ value, onChange, caption, label, testID }: { value: string; onChange: (text: string) => void; caption: string; label: string; testID: string }) {
  const input = useRef<TextInput>(null);
  return (
    <View style={local.inputBox}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChange(digitsOnly(text))}
        keyboardType="number-pad"
        maxLength={3}
        placeholder="00"
        style={local.input}
        accessibilityLabel={label}
        testID={testID}
      />
      <TouchableOpacity onPress={() => input.current?.focus()} accessible={false}>
        <Text style={local.caption}>{t(caption)}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function ApproveLeaveRequest({ route, navigation }: ScreenProps<'approveLeaveRequest'>) {
  const dispatch = useDispatch();
  const { leaveId } = route.params;
  // The record is read from the store, not from the route, so the status and the buttons follow
  // when a reload brings a changed request.
  const request = useSelector((state: StoreState) => (present(leaveId) ? find(state, 'leaveRequests', leaveId as number) : find(state, 'leaveRequests'))) as LeaveRecord;
  const status = leaveStatusString(request);
  // This is the contract of the person who asked for leave, not of the viewer.
  const contract = useSelector((state: StoreState) => activeContractSelector(state, request.user_id as number)) as Contract | undefined;
  const buildsUp = useBuildsUp(contract);
  const leaveManager = useSelector((state: StoreState) => roleSelector(state, 'verlof'));
  // All three must hold: the contract builds up leave, the request is still pending and the viewer
  // is a leave manager. Otherwise the boxes stay away and an approval withdraws 0.
  const showInputs = buildsUp && status === 'isPending' && leaveManager;
  // Both amounts are kept as text, so an untouched box stays empty and shows its placeholder
  // instead of a 0.
  const [hours, setHours] = useState('');
  const [minutes, setMinutes] = useState('');

  // Opening the page refreshes the leave list and marks this request as read. A route without an
  // id only refreshes.
  useEffect(() => {
    void indexLeave();
    if (present(leaveId)) dispatch(readingActions.readLeaveRequest(leaveId as number));
  }, [dispatch, leaveId]);

  const id = request.id as number | string | undefined;
  const run = (content: string, send: () => Promise<{ ok?: boolean }>, back = true) => {
    // Without a request id nothing is asked or sent, which is what makes the `id as number` casts
    // in the actions below hold.
    if (!present(id)) return;
    utils.apiConfirm({
      content,
      onSubmit: send,
      // The reload is not awaited, so leaving the page does not wait for the new list.
      afterSubmit: () => {
        void indexLeave();
        if (back) leaveAfterSave(navigation);
      },
    });
  };
  const actions: Record<LeaveAction, () => void> = {
    approve: () => {
      // The amount is fixed when the button is pressed, before the question appears, so what is
      // confirmed is what is sent. When the boxes are shown but add up to 0, another question is
      // asked; confirming it still approves, with nothing withdrawn.
      const mins = showInputs ? withdrawMinutes(hours, minutes) : 0;
      run(mins === 0 && showInputs ? 'zeroHourRequest' : 'approveTimeOff', () => publishLeave(id as number, mins));
    },
    deny: () => run('denyTimeOff', () => denyLeave(id as number)),
    // The `false` keeps the page open after a reset, where the reloaded request can show its new
    // status and buttons.
    reset: () => run('resetLeavePrompt', () => resetLeave(id as number), false),
    delete: () => run('deleteLeavePrompt', () => deleteLeave(id as number)),
  };
  // `actions` has a handler for every action, but only those that `leaveActions` returns for this
  // viewer and status get a button.
  const footerItems: FooterItem[] = leaveActions(leaveManager, status).map((action) => ({
    title: t(leaveFooterTitle[action]),
    img: leaveFooterImage[action],
    action: actions[action],
    testID: `leave.${action}`,
  }));
  const withdrawal = showInputs ? (
    <View style={local.withdraw} testID="leave.withdrawal">
      <View style={local.withdrawTexts}>
        <Text style={local.withdrawTitle}>{t('withdrawLeaveBalance')}</Text>
        <Text style={local.caption}>{t('amtHoursWithdraw')}</Text>
      </View>
      <MinutesBox value={hours} onChange={setHours} caption="hour" label={t('a11yLeaveHours')} testID="leave.hours" />
      <MinutesBox value={minutes} onChange={setMinutes} caption="min" label={t('a11yLeaveMinutes')} testID="leave.minutes" />
    </View>
  ) : null;

  // An empty button list is passed as undefined, not as an empty array. The contract block shows
  // for a pending request whoever is looking, while the input boxes also need the manager role;
  // once the request is approved or denied, the details block takes the contract block's place.
  return (
    <Page title="leave" back keyboardAware footerItems={footerItems.length > 0 ? footerItems : undefined} footerChildren={withdrawal}>
      <ScrollView style={local.page} role="main" testID="screen.approveLeaveRequest">
        <UserLeaveContainer leaveReq={request} requested />
        <PeriodContainer leaveReq={request} />
        {present(request.reden) ? (
          <View style={local.note}>
            <Text style={local.noteText}>{String(request.reden)}</Text>
          </View>
        ) : null}
        {contract && present(contract.id) && buildsUp && status === 'isPending' ? <ContractInfoContainer hasLeave user_id={request.user_id} leaveId={request.id} /> : null}
        {status === 'isApproved' || status === 'isDenied' ? <ApprovedLeaveDetails leaveId={request.id} hasLeave={buildsUp} /> : null}
      </ScrollView>
    </Page>
  );
}

const local = StyleSheet.create({
  page: { backgroundColor: DORVO_WHITEBG },
  note: { backgroundColor: TILE_GREY, borderRadius: radius[4], margin: space[6], padding: space[6] },
  noteText: { fontSize: fontSizes.sm, color: SECONDARY_GREY },
  withdraw: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], paddingVertical: space[4], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE_GREY },
  withdrawTexts: { flex: 1 },
  withdrawTitle: { color: DORVO_BLACK, fontSize: fontSizes.m },
  inputBox: { alignItems: 'center', marginLeft: space[4] },
  input: { width: 44, height: 36, borderWidth: 1, borderColor: HAIRLINE_GREY, borderRadius: radius[2], textAlign: 'center', fontWeight: 'bold', color: DORVO_BLACK },
  caption: { fontSize: fontSizes.xs, color: SECONDARY_GREY },
});
