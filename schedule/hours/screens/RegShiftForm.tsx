/**
 * The worked-hours form: writes a planned shift's hours, changes hours within the edit window, or
 * writes a day as zero hours. Who may change what follows the rights of the form's branch.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Page } from '../../../ui/components/Page';
import { Text } from '../../../ui/components/Text';
import { goBack } from '../../../core/services/navigationService';
import { API } from '../../../core/records/api';
import { find } from '../../../core/records/selectors';
import { getEnvSetting, roleSelector } from '../../../core/records/settingsSelectors';
import type { StoreState } from '../../../core/store/rootReducer';
import { t } from '../../../localisation/i18n';
import { getEnum } from '../../../localisation/enumLabels';
import { minToTimeString, moment } from '../../../localisation/time';
import { breakMinutes } from '../hoursModel';
import { findOpen, findRegShift, isWritable } from '../hoursSelectors';
import { allowanceChoice, regShiftPayload } from '../regShiftPayload';
import { getRegShift } from '../registrations';
import { hoursImages } from './hoursImages';
import { ALERT_RED, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY, TO_WRITE_BANNER } from '../../../ui/styles/colors';

type Values = Record<string, unknown>;

interface Params {
  id?: number | string;
  isLocked?: boolean;
  /** The id is a planned shift's, not written hours' (the two may share ids). */
  planned?: boolean;
}

const REQUIRED = ['date', 'start', 'end', 'team_id', 'user_id'] as const;
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The form's first values: the record in hand with a kind of worked hours, else a new record. */
export function initialValues(record: Values | undefined): Values {
  if (!record) return { typ: 'gewerkte_uren' };
  return { ...record, typ: record.reg === true ? record.typ : 'gewerkte_uren', allowance_ids: allowanceChoice(record.allowance_ids) };
}

export function RegShiftForm({ route }: { route?: { params?: Params } }) {
  const { id, isLocked, planned } = route?.params ?? {};
  const record = useSelector((state: StoreState) => {
    if (!present(id)) return undefined;
    return findRegShift(state, id, { planned }) ?? findOpen(state, id);
  });
  const fetched = useRef(false);
  useEffect(() => {
    if (present(id) && !record && !fetched.current) {
      fetched.current = true;
      void getRegShift(id as number);
    }
  }, [id, record]);

  // Until the record is in hand the screen shows its frame only.
  if (present(id) && !record) {
    return (
      <Page title="urenHeaderSchrijven" back>
        <View style={local.fill} testID="screen.regShift" />
      </Page>
    );
  }
  return <FormBody id={id} isLocked={isLocked} planned={planned} record={record} />;
}

function FormBody({ id, isLocked, planned, record }: Params & { record: Values | undefined }) {
  // The form keeps its values from when it is first shown; later changes of the record do not reset them.
  const [values, setValues] = useState<Values>(() => initialValues(record));
  const [errors, setErrors] = useState<string[]>([]);

  const team = useSelector((state: StoreState) => find(state, 'teams', values?.team_id ?? record?.team_id));
  const formEnv = useSelector((state: StoreState) => (present(team.environment_id) ? team.environment_id : state.environment?.active ?? null));
  const writer = useSelector((state: StoreState) => roleSelector(state, 'uren_schrijven', formEnv as number));
  const ownHours = useSelector((state: StoreState) => getEnvSetting(state, 'uren_reg', 'eigen_uren') === true);
  const writable = useSelector((state: StoreState) => !present(id) || isWritable(state, id, { planned }));
  const user = useSelector((state: StoreState) => find(state, 'users', values?.user_id));
  const allowance = useSelector((state: StoreState) => find(state, 'allowances', values?.allowance_ids));
  const approved = record?.reg === true && record?.published === true;
  const editable = writer || (!approved && writable && ownHours);

  const rows = useMemo(() => {
    const meals = Array.isArray(values.maaltijd) ? values.maaltijd.join(', ') : '';
    return [
      ['date', t('date'), typeof values.date === 'string' ? moment(values.date, 'YYYY-MM-DD').format('dd D MMMM YYYY') : ''],
      ['start', t('startShift'), values.start],
      ['end', t('endShift'), values.end],
      ['team_id', t('newsTeamPicker'), team.naam],
      ['user_id', t('pickUser'), user.full_name],
      ['pauze_duur', t('breakTime'), minToTimeString(breakMinutes(values.pauze_duur))],
      ['typ', t('typeShift'), present(values.typ) ? getEnum('reg_shift', values.typ) : ''],
      ['allowance_ids', t('pickAllowance'), allowance.name],
      ['maaltijd', t('writeMeal'), meals],
    ] as [string, string, unknown][];
  }, [values, team, user, allowance]);

  const save = async (zeroHours: boolean) => {
    const missing = REQUIRED.filter((field) => !present(values[field]));
    setErrors(missing);
    if (missing.length > 0) return;
    const result = await API.add('reg_shifts', regShiftPayload(values, { hasRecord: present(id), zeroHours }));
    if (result.ok) goBack();
  };

  const footerItems = editable
    ? [
        { title: t('saveRegShift'), img: hoursImages.shiftApproved, imgStyle: local.footerPicture, action: () => void save(false), testID: 'regShift.save' },
        ...(present(id)
          ? [{ title: t('write0Hours'), subtitle: t('subWrite0Hours'), img: hoursImages.zeroHours, imgStyle: local.footerPicture, action: () => void save(true), testID: 'regShift.zero' }]
          : []),
      ]
    : undefined;

  return (
    <Page title="urenHeaderSchrijven" back footerItems={footerItems}>
      <View style={local.fill} testID="screen.regShift">
        <ScrollView>
            {!editable ? (
              <View style={local.notice} testID="regShift.notEditable">
                <Text style={local.noticeTitle}>{t('notEditableTitle')}</Text>
                <Text>{t(isLocked ? 'tooLateEditShift' : 'regNotEditable')}</Text>
              </View>
            ) : null}
            {rows.map(([field, label, value]) => (
              <View key={field} style={local.row} testID={`regShift.${field}`}>
                <Text style={local.label}>{label}</Text>
                <Text style={local.value}>{present(value) ? String(value) : '-'}</Text>
                {errors.includes(field) ? (
                  <Text style={local.error} testID={`regShift.${field}.error`}>
                    {t('required')}
                  </Text>
                ) : null}
              </View>
            ))}
            <View style={local.row}>
              <Text style={local.label}>{t('shiftNote')}</Text>
              {editable ? (
                <TextInput
                  value={String(values.remarks ?? '')}
                  onChangeText={(text) => setValues({ ...values, remarks: text })}
                  placeholder={t('writeNotePlace')}
                  accessibilityLabel={t('shiftNote')}
                  multiline
                  style={local.input}
                  testID="regShift.remarks"
                />
              ) : (
                <Text style={local.value}>{present(values.remarks) ? String(values.remarks) : t('noNote')}</Text>
              )}
            </View>
        </ScrollView>
      </View>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  footerPicture: { width: 32, height: 32 },
  notice: { margin: 12, padding: 12, borderRadius: 6, backgroundColor: TO_WRITE_BANNER },
  noticeTitle: { fontWeight: '700', marginBottom: 4 },
  row: { backgroundColor: DORVO_WHITEBG, paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY },
  label: { fontSize: 12, color: SECONDARY_GREY },
  value: { fontSize: 15, marginTop: 2 },
  error: { color: ALERT_RED, fontSize: 12, marginTop: 2 },
  input: { fontSize: 15, minHeight: 40, marginTop: 4 },
});

export default RegShiftForm;
