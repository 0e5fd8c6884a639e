/*
 * Checks which font family ends up on the text the app draws, by rendering it and flattening the
 * style list of the platform text. The cases cover the wrapper alone, its ref, and components that
 * use it inside. They also pin that the tests run as a phone and not as the web, since the default
 * font differs between the two.
 */
import React, { createRef } from 'react';
import { Platform, StyleSheet, Text as PlatformText } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Button } from './Button';
import { Text } from './Text';
import { CenteredText, EmptyMsg } from './texts';

/**
 * Flattening merges the style list from left to right, so this returns the family that wins.
 */
const fontOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;

describe('the app text on a phone', () => {
  // Pins the ground for having a wrapper: with no `render` on the platform text, there is nothing
  // to patch in one place.
  it('runs where the platform text has no render to patch', () => {
    expect(Platform.OS).not.toBe('web');
    expect((PlatformText as unknown as { render?: unknown }).render).toBeUndefined();
  });

  it.each([
    ['no style', 'Roboto', undefined],
    ['a style without a font', 'Roboto', { color: 'red' }],
    ['a font of its own, which wins', 'Courier', [{ color: 'red' }, { fontFamily: 'Courier' }]],
  ])('with %s draws %s', (_name, font, style) => {
    render(
      <Text style={style} testID="text" numberOfLines={1}>
        tekst
      </Text>,
    );
    expect(fontOf('text')).toBe(font);
    // Other props must pass through the wrapper unchanged.
    expect(screen.getByTestId('text').props.numberOfLines).toBe(1);
  });

  it('hands its ref to the platform text', () => {
    const ref = createRef<PlatformText>();
    render(<Text ref={ref}>tekst</Text>);
    expect(ref.current).not.toBeNull();
  });

  it('reaches the texts of the app’s components', () => {
    render(
      <>
        <EmptyMsg />
        <CenteredText testID="centred">midden</CenteredText>
        <Button accessibilityLabel="Opslaan" onPress={() => {}}>
          Opslaan
        </Button>
      </>,
    );
    expect(fontOf('emptyMsg')).toBe('Roboto');
    expect(fontOf('centred')).toBe('Roboto');
    expect(StyleSheet.flatten(screen.getByText('Opslaan').props.style)?.fontFamily).toBe('Roboto');
  });
});
