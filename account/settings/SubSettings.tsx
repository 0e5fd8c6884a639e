/*
 * The signed-in user's own settings and account actions: profile and password, calendar sync, language,
 * the schedule mail, the version, the cache resets, the Android keyboard mode, bug report, help and sign-out.
 */
import React from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { navigate } from '../../core/services/navigationService';
import { logout } from '../../core/api/tokens';
import { updateLocale, updateUserSetting, useUserSetting } from '../../core/records/settings';
import { buildSettings } from '../../core/services/buildSettings';
import { isDroid, version } from '../../core/services/platform';
import { t } from '../../localisation/i18n';
import { linking } from '../../platform/linking';
import { Image } from '../../ui/components/Image';
import { images } from '../../ui/components/images';
import { Page } from '../../ui/components/Page';
import { Picker } from '../../ui/dropdowns/Pickers';
import { clearCache } from './clearCache';
import { useDroidKeyboardMode } from './useDroidKeyboardMode';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, SECONDARY_GREY, SWITCH_OFF_GREY } from '../../ui/styles/colors';
import { fontSizes, space } from '../../ui/styles/tokens';

/**
 * Draws the settings screen as a scrolling list of rows. A row turns into a button when it has a
 * press handler, and shows an arrow unless it is given something else for its right side. The
 * stored mail, language and keyboard settings come in through hooks, and the screen keeps no copy
 * of them in state. Changes go out through the settings writers, the keyboard hook's `toggle` or
 * `clearCache`, and the other rows navigate, open the help page or ask before signing out.
 */
interface SettingRowProps {
  text: string;
  onPress?: () => void;
  right?: React.ReactNode;
  testID: string;
}

/**
 * The test is strictly for `undefined`, so a caller that passes `null` gets a row with neither an
 * arrow nor anything in its place. The language row draws this same content inside its dropdown,
 * which keeps it looking like the rows around it.
 */
function RowContent({ text, right }: { text: string; right?: React.ReactNode }) {
  return (
    <>
      <Text style={local.text}>{text}</Text>
      {right === undefined ? <Image source={images.menuArrow} style={local.arrow} resizeMode="contain" /> : right}
    </>
  );
}

function SettingRow({ text, onPress, right, testID }: SettingRowProps) {
  const content = <RowContent text={text} right={right} />;
  // Without a handler the row is a plain view, so the version row is not announced as a button,
  // and in the mail row the switch is the one thing that reacts to a touch.
  if (!onPress) {
    return (
      <View style={local.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity style={local.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      {content}
    </TouchableOpacity>
  );
}

/**
 * A function and not a constant, so `t` runs on each render. A constant would keep the names in
 * whatever language was set when the module loaded.
 */
const languages = () => [
  { naam: t('dutch'), id: 'nl' },
  { naam: t('english'), id: 'en' },
];

/** The language row: the face of a dropdown over the languages, always naming the row, never the choice. */
function ChooseLanguage({ locale }: { locale: unknown }) {
  return (
    <Picker
      items={languages()}
      noSort
      value={locale}
      label={t('changeLanguage')}
      afterChange={(id) => {
        // An id of any other type than string is dropped, and the language stays as it was.
        if (typeof id === 'string') updateLocale(id);
      }}
      display={() => (
        <View style={local.row}>
          <RowContent text={t('changeLanguage')} />
        </View>
      )}
      containerStyle={local.pickerFrame}
      testID="settings.language"
    />
  );
}

/**
 * `android` defaults to the real platform; passing it in decides by hand whether the keyboard row
 * is shown and whether the mode is applied.
 */
export function SubSettings({ android = isDroid }: { android?: boolean }) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Compared with `true`, so a setting that has no stored value yet shows the switch as off.
  const receiveMail = useUserSetting('receive_mail') === true;
  // Read so that a change of language redraws every row.
  const locale = useUserSetting('locale');
  // Called on other platforms too, because a hook may not be called conditionally. There the flag
  // keeps the mode from being applied, and the row further down is left out.
  const keyboard = useDroidKeyboardMode(android);
  // Returns a handler instead of navigating itself, so that `go('ticketForm')` can be written in
  // the markup without opening the form during a render. The four routes named here are opened
  // without parameters.
  const go = (route: 'settingsForm' | 'passwordForm' | 'syncLightbox' | 'ticketForm') => () => navigate(route);

  const signOut = () => {
    showActionSheetWithOptions({ title: t('signOutSure'), options: ['Cancel', t('logout')], cancelButtonIndex: 0 }, (index) => {
      // The index follows the order of `options`: 0 is Cancel, which `cancelButtonIndex` also
      // points at, and 1 is the sign-out. Putting another option in front means changing both
      // numbers.
      if (index === 1) void logout();
    });
  };

  // The two cache rows pass the table first and then the stamps to forget: the planning takes the
  // stamp of `ownShifts` with it, the hours that of `ownRegShifts`. Without the second argument
  // `clearCache` would forget just the stamp named after the table, and the own shifts would keep
  // theirs.
  return (
    <Page title="settings" back>
      <ScrollView style={local.list} testID="screen.subSettings">
        <SettingRow text={t('editProfile')} onPress={go('settingsForm')} testID="settings.editProfile" />
        <SettingRow text={t('changePass')} onPress={go('passwordForm')} testID="settings.changePass" />
        <View style={local.gap} />
        <SettingRow text={t('syncCalendar')} onPress={go('syncLightbox')} testID="settings.syncCalendar" />
        <ChooseLanguage locale={locale} />
        <SettingRow
          text={t('receiveMail')}
          testID="settings.receiveMail"
          right={
            <Switch
              value={receiveMail}
              onValueChange={(value) => void updateUserSetting({ key: 'receive_mail', value })}
              trackColor={{ true: DORVO_BLUE, false: SWITCH_OFF_GREY }}
              thumbColor={DORVO_WHITEBG}
              accessibilityLabel={t('receiveMail')}
              testID="settings.receiveMail.switch"
            />
          }
        />
        <View style={local.gap} />
        <SettingRow text={t('dorvoVersion')} right={<Text style={local.small}>{version}</Text>} testID="settings.version" />
        <SettingRow text={t('clearPlanning')} onPress={() => clearCache('planning', ['planning', 'ownShifts'])} testID="settings.clearPlanning" />
        <SettingRow text={t('clearTimeReg')} onPress={() => clearCache('regShifts', ['regShifts', 'ownRegShifts'])} testID="settings.clearTimeReg" />
        {android ? (
          <SettingRow
            text={t('androidKeyboardMode', { mode: t(keyboard.isDefault ? 'default' : 'alternative') })}
            onPress={keyboard.toggle}
            testID="settings.keyboard"
          />
        ) : null}
        <SettingRow text={t('reportIssue')} onPress={go('ticketForm')} testID="settings.reportIssue" />
        <SettingRow text={t('helpCenter')} onPress={() => void linking.openUrl(`${buildSettings.helpCentreUrl}/#/ikbeginmetdorvo`)} testID="settings.help" />
        <View style={local.gap} />
        <SettingRow text={t('logout')} onPress={signOut} testID="settings.logout" />
      </ScrollView>
    </Page>
  );
}

/**
 * `flexShrink` on the text lets a long translation wrap within the row instead of pushing the
 * arrow or switch off its right edge.
 */
const local = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: DORVO_WHITEBG,
    paddingHorizontal: space[8],
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SWITCH_OFF_GREY,
  },
  text: { fontSize: fontSizes.base, color: DORVO_BLACK, flexShrink: 1 },
  small: { fontSize: fontSizes.s, color: SECONDARY_GREY },
  arrow: { width: 24, height: 24 },
  gap: { height: 24 },
  pickerFrame: { marginTop: 0 },
});

export default SubSettings;
