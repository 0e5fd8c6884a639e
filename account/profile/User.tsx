/*
 * One user's profile: the signed-in user's own or a colleague's. What shows depends on whose profile it
 * is and on the roles the signed-in user holds in the active environment.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { navigate } from '../../core/services/navigationService';
import type { ScreenProps } from '../../core/services/screenProps';
import { useSelector } from 'react-redux';
import { featureLinks } from '../../ui/components/featureLinks';
import { all, find, selfSelector } from '../../core/records/selectors';
import { envIdSelector } from '../../core/records/appSelectors';
import { roleSelector } from '../../core/records/settingsSelectors';
import type { RootState } from '../../core/store/store';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { moment, today } from '../../localisation/time';
import { alert } from '../../platform/dialogs';
import { Image } from '../../ui/components/Image';
import { images } from '../../ui/components/images';
import { callNumber } from '../../ui/components/links';
import { Page } from '../../ui/components/Page';
import { UserImage } from '../../ui/components/UserImage';
import { activeContract, delUser, fetchBalance, getUserBalance } from './profileData';
import { balanceText, contractTypeKey, profileView, showable } from './profileRules';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY, SHADOW_BLACK, SWITCH_OFF_GREY } from '../../ui/styles/colors';
import { fontSizes, radius, space } from '../../ui/styles/tokens';
import type { Balance } from '../../core/records/types/requests';

/**
 * Stands in for a colleague's balance until a reply arrives, and stays if none does. Its overtime
 * and leave are undefined, which balanceText turns into "N/A". Being one module constant, it is
 * the same object on every render.
 */
const EMPTY: Balance = {};

/**
 * Anything but a non-empty string gives an empty text, which lets a caller add a fallback with ||,
 * as the start date does with "N/A". With the format "DD-MM-YYYY", "2024-03-05" becomes
 * "05-03-2024".
 */
const dateText = (value: unknown, format: string) => (typeof value === 'string' && value ? moment(value, 'YYYY-MM-DD').format(format) : '');

/**
 * The row itself is drawn even when the value can't be shown; just the value text is left out, so
 * the label stays visible. The number 0 passes showable and reads "0", while false is hidden.
 */
function InfoRow({ label, sub, value, testID }: { label: string; sub?: string; value: unknown; testID?: string }) {
  return (
    <View style={local.infoRow} testID={testID}>
      <View>
        {showable(label) ? <Text style={local.label}>{label}</Text> : null}
        {sub ? <Text style={local.sub}>{sub}</Text> : null}
      </View>
      {showable(value) ? <Text style={local.value}>{String(value)}</Text> : null}
    </View>
  );
}

/**
 * The icon is a number because React Native represents a bundled picture by a numeric id; the
 * callers cast their images to it.
 */
function BlockHead({ icon, first, second }: { icon: number; first: string; second: string }) {
  return (
    <View style={local.blockHead}>
      <View style={local.blockIcon}>
        <Image source={icon} style={local.blockIconImage} resizeMode="contain" />
      </View>
      <View>
        <Text style={local.bold}>{first}</Text>
        <Text style={local.bold}>{second}</Text>
      </View>
    </View>
  );
}

/**
 * Settles whose profile is shown, lets profileView turn that and the roles into a set of flags,
 * and draws each part by its flag. A change to who may see what belongs in profileView, not in the
 * markup below.
 */
export function User({ route }: ScreenProps<'user'>) {
  // Undefined when the route is opened without an id, which leads to the signed-in user's own
  // profile.
  const routeId = route.params?.id;
  const self = useSelector((state: RootState) => selfSelector(state));
  const found = useSelector((state: RootState) => find(state, 'users', routeId));
  // The lookup result is tested by its id, not for being present: a record without an id counts as
  // not found, and the signed-in user takes its place.
  const shown = found.id !== undefined ? found : self;
  // Compared as texts, so the id 7 and a route's "7" are the same user. The first check matters
  // while no user is loaded: two undefined ids would otherwise both read "undefined" and match.
  const isOwn = shown.id !== undefined && String(shown.id) === String(self.id);
  const envId = useSelector((state: RootState) => envIdSelector(state));
  const manager = useSelector((state: RootState) => roleSelector(state, 'manager'));
  const contracten = useSelector((state: RootState) => roleSelector(state, 'contracten'));
  const urenAccorderen = useSelector((state: RootState) => roleSelector(state, 'uren_accorderen'));
  const contracts = useSelector((state: RootState) => all(state, 'contracts'));
  // The own balance lives in the store, whereas a colleague's is kept in this component's state
  // and goes when the screen does.
  const ownBalance = useSelector((state: RootState) => state.user.balance);
  const contractUserId = routeId ?? self.id;
  // The list is searched again when the contracts or the user change, not on every render. today()
  // is read at that same moment and is not a dependency.
  const contract = useMemo(() => activeContract(contracts, contractUserId, today()), [contracts, contractUserId]);
  const [colleagueBalance, setColleagueBalance] = useState<Balance>(EMPTY);

  // Record fields are narrowed before they go in: confirmed must be exactly true, so a missing
  // value counts as not activated, and the contract is reduced to whether there is one. The phone
  // goes in as it is, because profileView checks its type and length.
  const view = profileView({
    isOwn,
    manager,
    contracten,
    urenAccorderen,
    hasContract: !!contract,
    confirmed: shown.confirmed === true,
    phone: shown.telefoonnummer,
  });
  const balance = isOwn ? ownBalance : colleagueBalance;

  // Asks for one balance at most: the own one, or a colleague's if the uren_accorderen role allows
  // it. Without that role no request is made for a colleague.
  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after the screen has gone is dropped
    // instead of being set as state.
    let live = true;
    // The result is not taken from this call; the own balance is read from state.user.balance by
    // the selector above.
    if (isOwn) void fetchBalance();
    else if (view.loadColleagueBalance && shown.id !== undefined) {
      void getUserBalance(shown.id).then((data) => {
        // An empty reply leaves EMPTY in place, so the rows go on reading "N/A".
        if (live && data) setColleagueBalance(data);
      });
    }
    return () => {
      live = false;
    };
    // Once per visit: the route mounts afresh on every visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Prefers the id from the route and falls back to that of the shown user. A failure to open the
  // chat ends in an alert, so the rejected promise doesn't go unhandled.
  const openChat = () => {
    featureLinks().openChatWith(String(routeId ?? shown.id)).catch(() => alert(t('oops'), t('somethingWentWrong')));
  };

  // Asks first: the request is made from onOk, so closing the dialog in another way changes
  // nothing here.
  const endEmployment = () =>
    utils.confirm({
      title: t('areYouSure'),
      content: 'irreversible',
      // Both ids go into the request path, so nothing is sent while either is absent. There is no
      // navigation here because delUser goes back itself once the server has accepted; after a
      // refused request it returns early and the profile stays open.
      onOk: () => {
        if (envId !== null && shown.id !== undefined) void delUser(envId as number, shown.id);
      },
    });

  // Present for a manager looking at someone else. On the own profile the flag is false even for a
  // manager, so nobody can end their own employment from here.
  const footerItems = view.endEmployment
    ? [{ title: t('uitDienst'), subtitle: t('uitDienstSub'), img: images.deleteIcon, action: endEmployment, testID: 'profile.endEmployment' }]
    : undefined;

  // view.contract already implies a contract; testing contract again is what tells TypeScript it
  // is defined inside the block. The hourly wage is stored in cents, so 1550 is divided by 100 and
  // formatted as 15.5, and a wage that is not a number counts as 0. A contract without an end date
  // reads as a fixed one. The balance rows sit inside the contract block and so can't appear
  // without it.
  return (
    <Page title={isOwn ? 'headerProfile' : 'profile'} back footerItems={footerItems} extraStyle={local.page}>
      <View style={local.flex} testID="screen.user">
        <View style={local.header}>
          <View style={local.ring}>
            <UserImage user={shown} extraStyle={local.avatar} imageStyle={local.avatar} textStyle={local.initials} />
          </View>
          <View style={local.headTexts}>
            <Text style={local.name} testID="profile.name">{String(shown.full_name ?? '')}</Text>
            {view.email && showable(shown.email) ? <Text style={local.headLine} testID="profile.email">{String(shown.email)}</Text> : null}
            {showable(shown.telefoonnummer) ? <Text style={local.headLine}>{String(shown.telefoonnummer)}</Text> : null}
            {showable(shown.verjaardag) ? <Text style={local.headLine}>{dateText(shown.verjaardag, 'D MMMM, YYYY')}</Text> : null}
          </View>
        </View>
        <View style={local.actions}>
          {view.edit ? (
            <TouchableOpacity style={[local.button, local.wide]} onPress={() => navigate('settingsForm')} accessibilityRole="button" testID="profile.edit">
              <Text style={local.buttonText}>{t('editProfile')}</Text>
            </TouchableOpacity>
          ) : null}
          {view.call ? (
            <TouchableOpacity style={local.button} onPress={() => void callNumber(shown.telefoonnummer)} accessibilityRole="button" testID="profile.call">
              <Text style={local.buttonText}>{t('calls')}</Text>
            </TouchableOpacity>
          ) : null}
          {view.chat ? (
            <TouchableOpacity style={[local.button, local.blue, view.call ? local.gap : null]} onPress={openChat} accessibilityRole="button" testID="profile.chat">
              <Text style={[local.buttonText, local.white]}>Chat</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {/* Reachable by keyboard: it holds nothing else that takes the focus. */}
        <ScrollView style={local.flex} focusable>
          {view.personal ? (
            <View testID="profile.personal">
              <BlockHead icon={images.accountIcon as number} first={t('personal')} second={t('information')} />
              <InfoRow label={t('stad')} value={shown.stad} />
              <InfoRow label={t('straat')} value={shown.straat} />
              <InfoRow label={t('huisnummer')} value={shown.huisnummer} />
              <InfoRow label={t('postcode')} value={shown.postcode} />
              <InfoRow label={t('rek_nr')} value={shown.rek_nr} />
              <InfoRow label={t('ice')} value={shown.ice} />
              {view.employment ? (
                <>
                  <InfoRow label={t('employeeStartDate')} value={dateText(shown.date_started, 'DD-MM-YYYY') || 'N/A'} />
                  <InfoRow label={t('wageReduction')} value={shown.lkorting === true ? t('active') : t('inactive_normal')} />
                </>
              ) : null}
              <InfoRow label={t('bsn')} value={shown.BSN} testID="profile.bsn" />
            </View>
          ) : null}
          {view.contract && contract ? (
            <View testID="profile.contract">
              <BlockHead icon={images.contractIcon as number} first={t('contract')} second={t('information')} />
              <InfoRow label={`${t('startDateContract')}:`} value={dateText(contract.begin, 'DD-MM-YYYY')} />
              <InfoRow label={`${t('endDateContract')}:`} value={contract.eind ? dateText(contract.eind, 'DD-MM-YYYY') : t('fixedContract')} />
              <InfoRow label={t('contractType')} value={contractTypeKey(contract.typ) ? t(contractTypeKey(contract.typ)) : ''} />
              <InfoRow label={t('wage')} value={utils.money((typeof contract.uurloon_in_cents === 'number' ? contract.uurloon_in_cents : 0) / 100)} />
              {view.balance ? (
                <>
                  <InfoRow label={`${t('overtimeHours')}:`} sub={t('overtimeLabel')} value={balanceText(balance.overtime)} testID="profile.overtime" />
                  <InfoRow label={`${t('leaveHours')}:`} sub={t('overtimeLabel')} value={balanceText(balance.leave)} testID="profile.leave" />
                </>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </View>
    </Page>
  );
}

/**
 * The ring measures 84 and the avatar centred in it 80, which leaves an even edge of 2 all round;
 * change the two together. The shadow settings serve iOS and elevation does the same for Android.
 * flexShrink on the texts beside the avatar lets a long name wrap within the row.
 */
const local = StyleSheet.create({
  page: { backgroundColor: DORVO_WHITEBG },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: space[8] },
  ring: {
    width: 84,
    height: 84,
    borderRadius: radius[21],
    backgroundColor: DORVO_WHITEBG,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  avatar: { width: 80, height: 80, borderRadius: radius[20] },
  initials: { fontSize: fontSizes.x3l },
  headTexts: { marginLeft: space[8], flexShrink: 1 },
  name: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: DORVO_BLACK },
  headLine: { fontSize: fontSizes.sm, color: SECONDARY_GREY, marginTop: space[1] },
  actions: { flexDirection: 'row', paddingHorizontal: space[8], paddingBottom: space[8], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SWITCH_OFF_GREY },
  button: { flex: 1, borderWidth: 1, borderColor: DORVO_BLUE, borderRadius: radius[3], paddingVertical: space[5], alignItems: 'center' },
  wide: { flex: 1 },
  blue: { backgroundColor: DORVO_BLUE },
  gap: { marginLeft: space[6] },
  buttonText: { color: DORVO_BLUE, fontWeight: '600' },
  white: { color: DORVO_WHITEBG },
  blockHead: { flexDirection: 'row', alignItems: 'center', padding: space[8] },
  blockIcon: { width: 48, height: 48, backgroundColor: DORVO_WHITEBG, alignItems: 'center', justifyContent: 'center', marginRight: space[6], borderRadius: radius[4], borderWidth: 1, borderColor: HAIRLINE_GREY },
  blockIconImage: { width: 28, height: 28 },
  bold: { fontWeight: 'bold', color: DORVO_BLACK },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space[8],
    paddingVertical: space[6],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SWITCH_OFF_GREY,
  },
  label: { color: DORVO_BLACK, fontSize: fontSizes.m },
  sub: { color: SECONDARY_GREY, fontSize: fontSizes.xs },
  value: { color: DORVO_BLACK, fontSize: fontSizes.m, flexShrink: 1, textAlign: 'right', marginLeft: space[6] },
});

export default User;
