/*
 * Collects the e-mail addresses of new team members and invites them all at once to the active
 * environment. A failed invitation keeps the screen and the list; it closes only after an ok reply.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { goBack } from '../../core/services/navigationService';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { EmailInput } from '../../ui/components/EmailInput';
import { Image } from '../../ui/components/Image';
import { images } from '../../ui/components/images';
import { Page } from '../../ui/components/Page';
import { addAddress, removeAddress } from './inviteList';
import { inviteUsers } from './membership';
import { DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY } from '../../ui/styles/colors';
import { fontSizes, space } from '../../ui/styles/tokens';

/**
 * Holds the text being typed, the addresses accepted so far and whether a request is running.
 * Submitting the text box moves an address from the text to the list through `addAddress`, and the
 * footer button hands the whole list to `inviteUsers`. Text that is still in the box is not part
 * of the invitation until it has been submitted. The list lives in this component, so leaving the
 * screen drops it.
 */
export function Invite() {
  const [list, setList] = useState<string[]>([]);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const box = useRef<TextInput>(null);

  const add = () => {
    const result = addAddress(list, text);
    // `addAddress` returns either an error or the new list. On an error the text is left in the
    // box and the focus goes back to it, so the address can be corrected instead of typed again.
    if (result.error) {
      utils.alert(t('oops'), t('noEmail'));
      box.current?.focus();
      return;
    }
    setList(result.list);
    setText('');
  };

  const send = async () => {
    // The footer button can be pressed with an empty list, so the check is made here, before any
    // request.
    if (list.length === 0) {
      utils.alert(t('oops'), t('minOne'));
      return;
    }
    // Once the screen has redrawn with `sending` set, a further press ends here and the same list
    // is not sent a second time while the first request runs.
    if (sending) return;
    setSending(true);
    const ok = await inviteUsers(list);
    // Reset after a refusal too, or the button would stay dead and the list that was kept could
    // not be sent again.
    setSending(false);
    if (ok) goBack();
  };

  // Used for both the footer button and the heading above the list, so the two show the same
  // count.
  const title = `${t('sendInvite')} (${list.length})`;
  // Spreading a value typed as plain `object` passes the ref along without the type checker
  // comparing it with the declared props of `EmailInput`.
  const emailBox = { ref: box } as object;

  // `blurOnSubmit={false}` keeps the keyboard open, so several addresses can be entered in a row.
  // Each address is the key and the test id of its row and is what `removeAddress` is given, so
  // the list depends on an address appearing once.
  return (
    <Page
      title="headerInvite"
      back
      keyboardAware
      footerItems={{ title, img: images.checkmark, action: () => void send(), testID: 'invite.send' }}
    >
      <ScrollView style={local.flex} keyboardShouldPersistTaps="handled" testID="screen.invite">
        <EmailInput
          {...emailBox}
          value={text}
          onChangeText={setText}
          onSubmitEditing={add}
          blurOnSubmit={false}
          containerStyle={local.box}
          accessibilityLabel={t('addEmail')}
          testID="invite.email"
        />
        {list.length > 0 ? <Text style={local.heading}>{title}</Text> : null}
        {list.map((address) => (
          <View key={address} style={local.row} testID={`invite.address.${address}`}>
            <Text style={local.address}>{address}</Text>
            <TouchableOpacity
              onPress={() => setList(removeAddress(list, address))}
              style={local.remove}
              accessibilityRole="button"
              accessibilityLabel={`${t('delete')} ${address}`}
              testID={`invite.address.${address}.delete`}
            >
              <Image source={images.deleteIcon} style={local.removeIcon} />
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
    </Page>
  );
}

const local = StyleSheet.create({
  flex: { flex: 1 },
  box: { marginVertical: space[8] },
  heading: { fontSize: fontSizes.base, fontWeight: '600', color: DORVO_BLACK, paddingHorizontal: space[8], paddingVertical: space[4] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: DORVO_WHITEBG,
    paddingHorizontal: space[8],
    paddingVertical: space[6],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
  },
  address: { fontSize: fontSizes.base, color: DORVO_BLACK },
  remove: { padding: space[3] },
  removeIcon: { width: 12, height: 12 },
});

export default Invite;
