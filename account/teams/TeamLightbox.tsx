/*
 * Starts, edits or deletes a team. A team with a chat group needs a picture: an own upload or one of the
 * default pictures. The lightbox closes only after the server took the change; after a failure it stays
 * open with what was typed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { useSelector } from 'react-redux';
import { imageURLs, renderItem } from '../../ui/components/defaultAvatars';
import { find } from '../../core/records/selectors';
import { roleSelector } from '../../core/records/settingsSelectors';
import { goBack } from '../../core/services/navigationService';
import { heldCallbacks, releaseCallbacks } from '../../core/services/routeCallbacks';
import type { TeamCallbacks } from '../../core/services/routes';
import type { ScreenProps } from '../../core/services/screenProps';
import type { RootState } from '../../core/store/store';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { Footer } from '../../ui/components/Footer';
import { images } from '../../ui/components/images';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { CheckBox } from '../../ui/forms/CheckBox';
import { Form } from '../../ui/forms/Form';
import { ListSelect } from '../../ui/forms/selection/ListSelect';
import { Input } from '../../ui/inputs/Input';
import { AssetPicker } from '../../ui/pickers/AssetPicker';
import type { Id } from './teamRules';
import { addTeam, destroyTeam } from '../remote';
import { DORVO_BLACK, SWITCH_OFF_GREY } from '../../ui/styles/colors';
import { fontSizes, space } from '../../ui/styles/tokens';
import type { FormValues } from '../../ui/forms/rules';


/**
 * Shows one form for both a new and an existing team, told apart by whether the route carries an
 * `id`. Submitting runs `saveTeam` and confirming a deletion runs `deleteTeam`; both call the
 * server first, then the opener's callback, and then go back. The callbacks are not in the route
 * parameters themselves: those carry a handle, which is looked up while the lightbox is open and
 * released when it goes.
 */
export type TeamParams = TeamCallbacks;

/**
 * The result becomes the form's `ok`. The callback gets the id from the server's reply, which a
 * new team does not have before, and runs before the screen goes back, so the opener is informed
 * by the time it shows again.
 */
export async function saveTeam(values: FormValues, { afterSave }: TeamParams): Promise<boolean> {
  const saved = await addTeam(values);
  if (!saved) return false;
  if (saved.id !== undefined) afterSave?.(saved.id);
  goBack();
  return true;
}

export async function deleteTeam(id: Id, { afterDel }: TeamParams): Promise<boolean> {
  // A refused deletion returns before the callback, so the opener is not told that a team is gone
  // while it still exists.
  if (!(await destroyTeam(id))) return false;
  afterDel?.();
  goBack();
  return true;
}

export function TeamLightbox({ route }: ScreenProps<'team'>) {
  // Opened without parameters, `id` is `undefined` and the form starts a new team.
  const { id, callbacks } = route.params ?? {};
  const params = heldCallbacks(callbacks);
  // The effect does nothing on mount; the function it returns is the clean-up, which releases the
  // callbacks on unmount or when the handle changes.
  useEffect(() => () => releaseCallbacks(callbacks), [callbacks]);
  const form = useRef<Form>(null);
  const isManager = useSelector((state: RootState) => roleSelector(state, 'manager'));
  const team = useSelector((state: RootState) => find(state, 'teams', id));
  // Computed once, on mount, so a later change of the team in the store does not overwrite what is
  // being typed. The current picture is copied to `remote_avatar_url`, the field the upload picker
  // works on. A new team starts with its chat group on, which leaves the picture fields enabled.
  const [initialValues] = useState(() => (id !== undefined ? { ...team, remote_avatar_url: team.avatar } : { chatgroep_actief: true }));

  // The cast holds because the delete button, the one way to get here, is put in the footer only
  // when there is an `id`.
  const confirmDelete = () =>
    utils.confirm({ title: t('areYouSure'), content: 'irreversible', onOk: () => void deleteTeam(id as Id, params) });

  // Without the manager role there is no footer, and so no button to save or delete. A manager
  // sees delete only for an existing team.
  const footerItems = isManager
    ? [
        { title: t('save'), img: images.checkmark, action: () => void form.current?.submit(), testID: 'team.save' },
        ...(id !== undefined ? [{ title: t('delete'), img: images.deleteIcon, action: confirmDelete, testID: 'team.delete' }] : []),
      ]
    : undefined;

  // The picture fields follow the other values. A new team starts with the chat group on and no
  // upload, so both are enabled; once `remote_avatar_url` is filled the default pictures are
  // disabled, and unticking the chat group disables both.
  return (
    <LightBoxBase verticalPercent={0.75}>
      <View style={local.head}>
        <Text style={local.title}>{t(id !== undefined ? 'teamSettings' : 'addTeam')}</Text>
      </View>
      <ScrollView style={local.flex} testID="screen.team">
        <Form
          ref={form}
          initialValues={initialValues}
          // The lightbox closes itself after an ok save; the form only sends.
          onSubmit={async (values) => ({ ok: await saveTeam(values as FormValues, params) })}
          testID="teamForm"
        >
          <Input field="naam" label={t('naam')} placeholder={t('insertTeamName')} required />
          <CheckBox field="chatgroep_actief" label={t('chatgroep_actief')} />
          <AssetPicker
            field="remote_avatar_url"
            name="team_image"
            disabled={(values: FormValues) => !values.chatgroep_actief}
            containerStyle={local.picker}
          />
          <ListSelect
            field="default_avatar"
            // The form's picture rule goes by this name.
            {...{ name: 'team_image_url' }}
            items={imageURLs}
            exclusive
            isView
            noSort
            selectedAtTop={false}
            renderItem={renderItem}
            disabled={(values: FormValues) => !values.chatgroep_actief || !!values.remote_avatar_url}
          />
        </Form>
      </ScrollView>
      {footerItems ? <Footer items={footerItems} /> : null}
    </LightBoxBase>
  );
}

const local = StyleSheet.create({
  flex: { flex: 1 },
  head: { padding: space[8], borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SWITCH_OFF_GREY },
  title: { fontWeight: 'bold', fontSize: fontSizes.l, color: DORVO_BLACK },
  picker: { width: '100%' },
});

export default TeamLightbox;
