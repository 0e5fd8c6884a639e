/*
 * Draws menu rows, user rows, the tab bar and the form's checkbox inside the test harness, which
 * supplies the store, the language and real navigators. Presses and layout reports are fired by
 * hand, inside an async act() so that the updates they cause land before the checks. A press that
 * opens another screen goes through settleTransitions instead, because the card's animation must
 * end too.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../core/services/navigationService';
import { setTranslationLocale } from '../../localisation/i18n';
import { Form } from '../forms/Form';
import { CheckBox } from '../forms/CheckBox';
import { Row, rowTitle } from './Row';
import { Tabbar } from './Tabbar';
import { UserRow } from './UserRow';
import { renderInApp, settleTransitions } from './testing/testHarness';

// The expected texts, such as 'Trade overview', are literal English, so the language is fixed
// before each test.
beforeEach(() => setTranslationLocale('en'));

describe('Row', () => {
  // Both false and the empty string leave the title without a trailing blank; '(2)' is joined with
  // one.
  it.each([
    [false, 'Trade overview'],
    ['', 'Trade overview'],
    ['(2)', 'Trade overview (2)'],
  ])('extraTitle %p reads %p', (extraTitle, text) => {
    expect(rowTitle('tradeMenu', extraTitle)).toBe(text);
  });

  it('opens a named route with its parameters, or runs an action, or does nothing', async () => {
    const action = jest.fn();
    renderInApp(
      <>
        <Row title="settings" act="second" navParams={{ id: 3 }} testID="row.route" />
        <Row title="logout" act={action} testID="row.action" />
        <Row title="help" testID="row.none" />
      </>,
    );
    // The order matters: the row without act is pressed while 'first' is still the current route,
    // and the row that navigates comes last because it leaves this screen.
    await act(async () => fireEvent.press(screen.getByTestId('row.none')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('first');
    await act(async () => fireEvent.press(screen.getByTestId('row.action')));
    expect(action).toHaveBeenCalledTimes(1);
    await settleTransitions(() => fireEvent.press(screen.getByTestId('row.route')));
    // The harness's second screen prints its route parameters as JSON, so this text shows that
    // navParams arrived unchanged.
    expect(screen.getByTestId('screen.second')).toHaveTextContent('{"id":3}');
  });
});

describe('UserRow', () => {
  it('shows the name when the full name is empty and ignores presses when it may not be pressed', async () => {
    const onPress = jest.fn();
    renderInApp(<UserRow item={{ id: 4, full_name: '', name: 'Piet' }} mayPress={false} onPress={onPress} renderRight={() => <Text>rechts</Text>} />);
    expect(screen.getByText('Piet')).toBeTruthy();
    expect(screen.getByText('rechts')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('userRow')));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Tabbar', () => {
  // Keeps the selected position as a parent would: a press goes out through onClick and comes back
  // as index. With a fixed index the pressed tab could not become selected.
  function Strip({ tabs }: { tabs: { key: string; title: string }[] }) {
    const [index, setIndex] = useState(0);
    return <Tabbar tabs={tabs} index={index} onClick={setIndex} />;
  }

  // Nothing is measured in a test, so the position and width a device would report are sent as an
  // event.
  const layout = (testID: string, x: number, width: number) =>
    act(async () => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 50 } } }));
  // Flattens nested style arrays and merges them from left to right, so a later part wins, as in
  // React Native. Either way of writing the side padding is accepted.
  const sidePadding = (testID: string) => {
    const style = [screen.getByTestId(testID).props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
    return style.paddingHorizontal ?? style.paddingLeft;
  };

  it('draws nothing without tabs', () => {
    renderInApp(<Strip tabs={[]} />);
    expect(screen.queryByTestId('tabbar')).toBeNull();
  });

  it('spreads the spare width evenly, and a second layout report keeps it', async () => {
    // The test window is 750 wide.
    renderInApp(<Strip tabs={[{ key: 'a', title: 'A' }, { key: 'b', title: 'B' }]} />);
    await layout('tabbar.a', 0, 116);
    await layout('tabbar.b', 116, 116);
    const pad = sidePadding('tabbar.a');
    // Two tabs of 116 take 232 of the 750, leaving 518 for four sides: 129.5 each, on top of the 8
    // a tab has anyway, makes 137.5.
    expect(pad).toBe(8 + (750 - 232) / 4);
    // The width a tab reports once padded: 116 + 2 * 129.5 = 375, so two fill the window exactly.
    // Were the padding not deducted again, this report would leave no spare width and the padding
    // would vanish.
    const wide = 116 + 2 * (pad - 8);
    await layout('tabbar.a', 0, wide);
    await layout('tabbar.b', wide, wide);
    expect(sidePadding('tabbar.b')).toBe(pad);
  });

  it('reports the pressed position', async () => {
    renderInApp(<Strip tabs={[{ key: 'a', title: 'A' }, { key: 'b', title: 'B' }]} />);
    await act(async () => fireEvent.press(screen.getByTestId('tabbar.b')));
    expect(screen.getByTestId('tabbar.b').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('CheckBox', () => {
  it('is labelled with its field and flips the form value', async () => {
    // The ref reaches the form itself, so the checks read the stored value and not the look of the
    // switch.
    const ref = React.createRef<Form>();
    renderInApp(
      <Form ref={ref} initialValues={{ chatgroep_actief: false }}>
        <CheckBox field="chatgroep_actief" />
      </Form>,
    );
    expect(screen.getByText('Activate chatgroup')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('chatgroep_actief.checkBox'), 'valueChange', true));
    expect(ref.current?.fields.chatgroep_actief).toBe(true);
  });

  it('ignores flips in a disabled form', async () => {
    const ref = React.createRef<Form>();
    renderInApp(
      <Form ref={ref} disabled initialValues={{ chatgroep_actief: false }}>
        <CheckBox field="chatgroep_actief" />
      </Form>,
    );
    // The disabled mark may sit on the element as a prop or in its accessibility state; one of
    // them is enough.
    expect(screen.getByTestId('chatgroep_actief.checkBox').props.disabled ?? screen.getByTestId('chatgroep_actief.checkBox').props.accessibilityState?.disabled).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('chatgroep_actief.checkBox'), 'valueChange', true));
    expect(ref.current?.fields.chatgroep_actief).toBe(false);
  });
});
