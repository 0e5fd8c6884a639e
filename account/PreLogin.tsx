/** The welcome screen: the background picture with the logo, and the way on to the e-mail check. */
import React, { useEffect } from 'react';
import { ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../ui/components/Text';
import { StatusBar } from 'expo-status-bar';
import { clearCache } from '../core/api/tokens';
import { navigate } from '../core/services/navigationService';
import { t } from '../localisation/i18n';
import { Image } from '../ui/components/Image';
import { remStyle } from '../ui/styles/rem';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG } from '../ui/styles/colors';
import { authImages } from './authImages';
import { fontSizes, radius, space } from '../ui/styles/tokens';

// Activation starts with the same e-mail check as a sign-in.
const toLogin = () => navigate('login');

export function PreLogin() {
  useEffect(() => {
    clearCache();
  }, []);

  return (
    <View style={local.screen} testID="screen.preLogin">
      <StatusBar hidden />
      <ImageBackground source={authImages.loginBG} style={local.background} resizeMode="cover">
        <View style={local.centre}>
          <Image source={authImages.dorvoCircleLogo} style={local.logo} resizeMode="contain" />
        </View>
        <View style={local.bottom}>
          <TouchableOpacity onPress={toLogin} testID="preLogin.login" accessibilityRole="button" style={remStyle.inloggenButton}>
            <Text style={remStyle.loginText}>{t('loginText')}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={toLogin} testID="preLogin.activate" accessibilityRole="button" style={local.activate}>
            {/* Two texts side by side, not nested: the start-up's font patch breaks nested texts in browsers. */}
            <View style={local.line}>
              <Text style={local.activateText}>{t('activate')}</Text>
              <Text style={[local.activateText, local.activateBold]}>{t('activate2')}</Text>
            </View>
          </TouchableOpacity>
        </View>
      </ImageBackground>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DORVO_BLACK },
  // The picture takes its size from here, so it must be given whole.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160, borderRadius: radius[40] },
  bottom: { alignItems: 'center', paddingBottom: space[24] },
  activate: { marginTop: space[10], padding: space[4] },
  line: { flexDirection: 'row', alignItems: 'center' },
  activateText: { color: DORVO_WHITEBG, fontSize: fontSizes.base },
  activateBold: { fontWeight: 'bold', color: DORVO_BLUE },
});

export default PreLogin;
