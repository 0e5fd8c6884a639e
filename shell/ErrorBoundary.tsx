/* Catches render errors of the whole app: reports them and offers to start over at sign-in. */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/components/Text';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { captureException } from '../platform/crashReports';
import { restartApp } from '../platform/restart';
import { t } from '../localisation/i18n';
import { logout } from '../core/api/tokens';
import { remStyles } from '../ui/styles/rem';
import { DORVO_BLACK, ERROR_PAGE_GROUND } from '../ui/styles/colors';

interface State {
  error: boolean;
}

export class ErrorBoundary extends React.Component<{ children?: React.ReactNode }, State> {
  state: State = { error: false };

  static getDerivedStateFromError(): State {
    return { error: true };
  }

  componentDidCatch(error: unknown) {
    captureException(error);
  }

  backToLogin = async () => {
    try {
      await logout();
    } finally {
      restartApp();
    }
  };

  render() {
    if (!this.state.error) return this.props.children;
    // The boundary sits outside the app's providers, so the page brings its own safe area.
    return (
      <SafeAreaProvider>
      <SafeAreaView style={styles.page} testID="errorBoundary">
        <View style={styles.column}>
          <Image source={require('../app/img/oopsEggBroken.png')} style={styles.egg} resizeMode="contain" />
          <Text style={styles.heading}>Oops!</Text>
          <Text style={styles.text}>{t('somethingWentWrong')}</Text>
          <Pressable style={[remStyles.inlogButton, styles.button]} onPress={this.backToLogin} testID="errorBoundary.backToLogin">
            <Text style={[remStyles.loginText, styles.buttonText]}>{t('backToLogin')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ERROR_PAGE_GROUND },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  egg: { height: 160, width: '100%', marginBottom: 16 },
  heading: { fontWeight: 'bold', fontSize: 24, marginBottom: 8, color: DORVO_BLACK },
  text: { textAlign: 'center', marginBottom: 24, color: DORVO_BLACK },
  // The shared sign-in button is 40 % wide: here it spans the column, its label centred on one line.
  button: { alignSelf: 'stretch', width: 'auto', paddingHorizontal: 16 },
  buttonText: { textAlign: 'center' },
});

export default ErrorBoundary;
