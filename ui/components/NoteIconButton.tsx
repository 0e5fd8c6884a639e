/* The shift-note mark in a small box; the caller handles the press. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { styles } from '../styles/styles';
import { Image } from './Image';
import { images } from './images';

export function NoteIconButton() {
  return (
    <View style={[styles.actionBtn, local.box]}>
      <Image source={images.shiftNote} style={local.icon} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { marginTop: 4, paddingVertical: 8 },
  icon: { width: 20, height: 20 },
});

export default NoteIconButton;
