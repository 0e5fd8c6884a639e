/* A picture that opens full screen when tapped; the full view closes by its button or the back key. */
import React, { useState } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CloseButton } from './CloseButton';
import { Image, firstSource, type PictureSource } from './Image';
import { Touchable } from './Touchable';
import { t } from '../../localisation/i18n';
import { SHADOW_BLACK } from '../styles/colors';

// Read once, as the app loads.
const windowHeight = Dimensions.get('window').height;

/** A view as high as the window holding a zoomable viewer of the one picture at `url`. */
export function newFullscreen(url: PictureSource): React.ReactElement {
  return (
    <View style={{ height: windowHeight }} testID="zoomPicture.fullscreen">
      <ScrollView
        maximumZoomScale={4}
        minimumZoomScale={1}
        centerContent
        contentContainerStyle={local.zoom}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
      >
        <Image source={firstSource(url)} style={{ width: '100%', height: windowHeight }} resizeMode="contain" />
      </ScrollView>
    </View>
  );
}

export function Lightbox({ source, children, accessibilityLabel }: { source?: PictureSource; children?: React.ReactNode; accessibilityLabel?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Touchable onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID="zoomPicture.open">
        {children}
      </Touchable>
      <Modal visible={open} transparent={false} animationType="fade" onRequestClose={() => setOpen(false)} accessibilityLabel={t('close')}>
        <View style={local.ground}>
          {newFullscreen(source)}
          <TouchableOpacity style={local.close} onPress={() => setOpen(false)} accessibilityRole="button" accessibilityLabel={t('close')} testID="zoomPicture.close">
            <CloseButton />
          </TouchableOpacity>
        </View>
      </Modal>
    </>
  );
}

const local = StyleSheet.create({
  ground: { flex: 1, backgroundColor: SHADOW_BLACK },
  zoom: { flexGrow: 1, justifyContent: 'center' },
  close: { position: 'absolute', top: 48, right: 16, padding: 8 },
});

export default Lightbox;
