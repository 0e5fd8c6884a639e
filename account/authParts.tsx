/** The pieces the sign-in screens share: the white frame, the back link, headings, notes and the two buttons. */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../ui/components/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { goBack } from '../core/services/navigationService';
import { t } from '../localisation/i18n';
import { BarePage } from '../ui/components/Page';
import { remStyle } from '../ui/styles/rem';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, SECONDARY_GREY } from '../ui/styles/colors';
import { styles } from '../ui/styles/styles';
import { fontSizes, space } from '../ui/styles/tokens';

/**
 * Lays out a sign-in screen from the outside in: the safe area, the bare page, then a scroll view
 * around the children. The "handled" setting lets a tap on a button count while the keyboard is
 * open; with the default, the first tap would merely close the keyboard. The content grows to fill
 * a tall screen and scrolls once it is longer than that.
 */
export function AuthScreen({ testID, children }: { testID: string; children?: React.ReactNode }) {
  return (
    <SafeAreaView style={local.safe} testID={testID}>
      <BarePage>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={local.content}>
          {children}
        </ScrollView>
      </BarePage>
    </SafeAreaView>
  );
}

/**
 * goBack is passed as the press handler itself, so it is called with the press event as its
 * argument. The hitSlop of 8 widens the touch area on every side without moving the text.
 */
export function BackLink({ testID }: { testID: string }) {
  return (
    <TouchableOpacity onPress={goBack} testID={testID} accessibilityRole="link" style={local.back} hitSlop={8}>
      <Text style={local.backText}>{t('back')}</Text>
    </TouchableOpacity>
  );
}

/**
 * The caller's style comes last in the array, so it wins over both the shared heading look and the
 * local margins.
 */
export function Heading({ children, style }: { children: React.ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[remStyle.welcomeText, local.heading, style]}>{children}</Text>;
}

export function Note({ children }: { children: React.ReactNode }) {
  return <Text style={[styles.span, local.note]}>{children}</Text>;
}

/**
 * One set of props for both buttons, so a screen can swap one for the other without changing what
 * it passes.
 */
interface ButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The caller's style is laid over the shared button look; the label keeps its own text style.
 */
export function PrimaryButton({ title, onPress, testID, style }: ButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} accessibilityRole="button" style={[remStyle.inlogButton, style]}>
      <Text style={remStyle.button_text}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Behaves exactly as PrimaryButton does; the difference is the look, with a grey bold label taken
 * from the local styles.
 */
export function SecondaryButton({ title, onPress, testID, style }: ButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} accessibilityRole="button" style={[remStyle.rememberButton, style]}>
      <Text style={local.secondaryText}>{title}</Text>
    </TouchableOpacity>
  );
}

export function ButtonRow({ children }: { children: React.ReactNode }) {
  return <View style={[remStyle.rowFlex, local.buttons]}>{children}</View>;
}

/**
 * Declared below the components that use it. That works because they read it while rendering,
 * which happens after the whole module has run; reading it at module level above this point would
 * throw.
 */
const local = StyleSheet.create({
  safe: { flex: 1, backgroundColor: DORVO_WHITEBG },
  content: { flexGrow: 1, paddingHorizontal: space[4], paddingBottom: space[12], backgroundColor: DORVO_WHITEBG },
  back: { alignSelf: 'flex-start', paddingHorizontal: space[8], paddingTop: space[8], paddingBottom: space[4] },
  backText: { color: DORVO_BLUE, fontSize: fontSizes.base },
  heading: { color: DORVO_BLACK, paddingHorizontal: space[8], marginTop: space[16], marginBottom: space[8] },
  note: { paddingHorizontal: space[8], marginBottom: space[4] },
  buttons: { paddingHorizontal: space[8], marginTop: space[16], alignItems: 'center' },
  secondaryText: { color: SECONDARY_GREY, fontWeight: 'bold' },
});
