/**
 * Draws the web's alert dialogs as a modal card. Rendered once near the root. The newest dialog
 * is on top; the ones beneath show again as the top one closes.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dismissDialog, getDialogs, pressDialogButton, subscribeDialogs } from './dialogQueue';
import { ALERT_RED, DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG } from '../ui/styles/colors';

/**
 * The component keeps no state of its own: the queue decides what is open, and a press or
 * dismissal goes back to it with the dialog's id. The change in the queue then brings the next
 * render.
 */
export function DialogHost() {
  // React compares the snapshots by identity, so `getDialogs` has to return the same array until
  // the queue changes; a fresh array on each call would render without end. The third argument
  // gives the snapshot for server rendering.
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs, getDialogs);
  const dialog = dialogs[dialogs.length - 1];
  // This return comes after the hook, so the hook runs on every render, with or without a dialog.
  if (!dialog) return null;
  // The id is that of the dialog drawn, so a late call cannot close another one that has since
  // come on top. Whether the dialog may close this way is left to the queue.
  const dismiss = () => dismissDialog(dialog.id);

  // The backdrop comes before the card, so the card lies above it and takes its own presses. A
  // missing or empty message leaves out the scroll box. The button keys include the dialog's id,
  // so the next dialog gets new buttons instead of reusing those just pressed.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss} accessibilityLabel={dialog.title} testID="dialog.modal">
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          testID="dialog.backdrop"
          // A tap beside the card closes it; keyboards and screen readers have Escape and the buttons.
          aria-hidden
          focusable={false}
        />
        <View style={styles.card} accessibilityRole="alert" testID="dialog">
          <Text style={styles.title} testID="dialog.title">
            {dialog.title}
          </Text>
          {dialog.message ? (
            <ScrollView style={styles.messageBox}>
              <Text style={styles.message} testID="dialog.message">
                {dialog.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${dialog.id}-${index}`}
                onPress={() => pressDialogButton(dialog.id, index)}
                style={styles.button}
                accessibilityRole="button"
                testID={`dialog.button.${index}`}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default DialogHost;

/**
 * The component above reads these styles only when it renders, after the module has run, so they
 * may stand below it. The height limit on `messageBox` makes a long message scroll and leaves the
 * buttons within reach.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: DORVO_WHITEBG,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: DORVO_BLACK, marginBottom: 8 },
  messageBox: { maxHeight: 360 },
  message: { fontSize: 15, color: DORVO_BLACK },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: DORVO_BLUE },
  destructive: { color: ALERT_RED },
});
