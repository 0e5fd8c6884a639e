/*
 * Renders two training components, sends them a simulated press or scroll, and counts the
 * callbacks that follow. The footer button gets both a press and a refusal handler, and each case
 * expects exactly one of them to run. The scroll view must report its end only while checking is
 * on and the offset is near the bottom.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../ui/components/Text';
import { FooterButton } from './components';
import { PimpScrollView } from './article/Article';

/**
 * With 600 of 1000 visible, offset 330 leaves 70 below the view and offset 100 leaves 300.
 */
const scrollEvent = (offset: number) => ({ nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: offset }, contentSize: { height: 1000 } } });

describe('the run\'s footer button', () => {
  it.each([
    ['disabled: the refusal', true, 0, 1],
    ['enabled: the step', false, 1, 0],
  ])('a press runs, when %s', (_case, disabled, presses, refusals) => {
    const onPress = jest.fn();
    const disabledTouch = jest.fn();
    render(
      <FooterButton onPress={onPress} disabled={disabled} disabledTouch={disabledTouch} testID="button">
        <Text>Volgende</Text>
      </FooterButton>,
    );
    // A disabled button still has to receive this press, since the refusal is reported from it.
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(disabledTouch).toHaveBeenCalledTimes(refusals);
  });
});

describe('the scroll view that tells its bottom', () => {
  it.each([
    ['checking, at the bottom', true, 330, 1],
    ['checking, further up', true, 100, 0],
    ['not checking', false, 330, 0],
  ])('%s', (_case, shouldCheck, offset, calls) => {
    const onEndReached = jest.fn();
    render(
      <PimpScrollView shouldCheck={shouldCheck} onEndReached={onEndReached} testID="scroll">
        <Text>Tekst</Text>
      </PimpScrollView>,
    );
    fireEvent.scroll(screen.getByTestId('scroll'), scrollEvent(offset));
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });
});
