/*
 * Draws the shared components one at a time and checks what they show and what they report when
 * pressed. Opened addresses and dialogs are read back from the platform's testing helpers, whose
 * records outlast a test and are therefore cleared before those that count them. Where one test
 * draws several variants it unmounts in between, so a query meets a single tree. Components that
 * hold no state of their own are checked through the callbacks they call.
 */
import React from 'react';
import { Image as RNImage, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { t } from '../../localisation/i18n';
import { moment, today } from '../../localisation/time';
import { openDialogs, resetDialogs } from '../../platform/testing/dialogs';
import { openedUrls, resetLinking } from '../../platform/testing/linking';
import { CountFab, FAB } from './FAB';
import { FilterBtn } from './FilterBtn';
import { Image } from './Image';
import { images } from './images';
import { Label } from './Label';
import { Lightbox } from './Lightbox';
import { Checkbox } from './Checkbox';
import { NotifCount } from './NotifCount';
import { ParsedText } from './ParsedText';
import { EmptyMsg } from './texts';
import { Today } from './Today';

/**
 * The source props of the pictures now in the tree. The query variant returns an empty list when
 * there is none, so the case without a picture can compare with [] instead of catching an error.
 */
const sources = () => screen.UNSAFE_queryAllByType(RNImage).map((image) => image.props.source);

describe('count bubbles', () => {
  it.each([
    [0, null],
    [5, '5'],
    [150, '150'],
  ])('NotifCount of %p shows %p', (amt, shown) => {
    render(<NotifCount amt={amt} />);
    // The branch is needed because getByTestId throws for a missing element, while the 0 case must
    // show that the bubble is absent.
    if (shown) expect(screen.getByTestId('notifCount')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('notifCount')).toBeNull();
  });

  it('CountFab with 0 shows the picture alone; FilterBtn shows a bubble only above 0', () => {
    render(<CountFab amt={0} />);
    expect(screen.getByTestId('countFab')).toBeTruthy();
    expect(screen.queryByTestId('countFab.count')).toBeNull();
    screen.unmount();
    render(<FilterBtn amt={0} />);
    expect(screen.queryByTestId('filterBtn.count')).toBeNull();
    screen.unmount();
    render(<FilterBtn amt={3} />);
    expect(screen.getByTestId('filterBtn.count')).toHaveTextContent('3');
  });

  it('FAB given both onPress and action calls only onPress', () => {
    const onPress = jest.fn();
    const action = jest.fn();
    render(<FAB onPress={onPress} action={action} />);
    fireEvent.press(screen.getByTestId('fab'));
    // Comparing both counts at once shows that onPress ran once and that action was passed over,
    // not run after it.
    expect([onPress.mock.calls.length, action.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('texts and pictures', () => {
  // No message, a key-like one and an arbitrary one give the same text, so msg has no influence on
  // what is shown.
  it.each([undefined, 'noItems', 'anything'])('EmptyMsg with msg %p shows the one empty text', (msg) => {
    render(<EmptyMsg msg={msg} />);
    expect(screen.getByTestId('emptyMsg')).toHaveTextContent(t('nuttinHere'));
  });

  // The expected texts go through t() while the table is being built, so the language must not
  // change between then and the render. Upper case is applied after translating, and preText is
  // set in front with one blank.
  it.each([
    [undefined, t('poll').toUpperCase()],
    ['3', `3 ${t('poll').toUpperCase()}`],
  ])('Label "poll" with preText %p shows %p', (preText, shown) => {
    render(<Label text="poll" preText={preText} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('Image shows the first of a list, the app picture for a local source, and nothing without one', () => {
    render(<Image source={['https://x/1.png', 'https://x/2.png']} />);
    // A list yields its first address, wrapped as { uri }; a required picture, below, is handed on
    // unwrapped.
    expect(sources()).toEqual([{ uri: 'https://x/1.png' }]);
    screen.unmount();
    render(<Image source={images.addShift} />);
    expect(sources()).toEqual([images.addShift]);
    screen.unmount();
    render(<Image source={null} />);
    expect(sources()).toEqual([]);
  });
});

describe('Today', () => {
  it('offers the jump to today only away from today', () => {
    const selectDate = jest.fn();
    render(<Today date={today()} selectDate={selectDate} />);
    expect(screen.queryByTestId('today.today')).toBeNull();
    screen.unmount();
    // One day ahead in the same format as today(), so the button appears. The press must hand over
    // today's date and not the one being shown.
    render(<Today date={moment().add(1, 'day').format('YYYY-MM-DD')} selectDate={selectDate} />);
    fireEvent.press(screen.getByTestId('today.today'));
    expect(selectDate).toHaveBeenCalledWith(today());
  });
});

describe('ParsedText', () => {
  beforeEach(() => {
    resetLinking();
    resetDialogs();
  });

  it('opens a web address with https and asks before calling a number', () => {
    render(<ParsedText content="Zie www.dorvo.nl of bel 0612345678" />);
    fireEvent.press(screen.getByText('www.dorvo.nl'));
    expect(openedUrls).toEqual(['https://www.dorvo.nl']);
    fireEvent.press(screen.getByText('0612345678'));
    expect(openDialogs()).toHaveLength(1);
    // Still the one web address from the first tap: the number has opened a dialog, and no tel:
    // address follows until that is answered.
    expect(openedUrls).toHaveLength(1);
  });

  it('shows its children when there is no content', () => {
    render(
      <ParsedText>
        <Text>plain</Text>
      </ParsedText>,
    );
    expect(screen.getByText('plain')).toBeTruthy();
  });
});

describe('Lightbox and Checkbox', () => {
  it('opens the picture full screen on a tap and closes by its button', () => {
    render(
      <Lightbox source="https://x/big.jpg">
        <Text>thumb</Text>
      </Lightbox>,
    );
    expect(screen.queryByTestId('zoomPicture.fullscreen')).toBeNull();
    fireEvent.press(screen.getByTestId('zoomPicture.open'));
    // Looks for the big picture among whatever pictures are in the tree, so others beside it do
    // not matter.
    expect(sources()).toContainEqual({ uri: 'https://x/big.jpg' });
    fireEvent.press(screen.getByTestId('zoomPicture.close'));
    expect(screen.queryByTestId('zoomPicture.fullscreen')).toBeNull();
  });

  it('Checkbox reports a toggle and leaves the state to its caller', () => {
    const onChange = jest.fn();
    render(<Checkbox label="Mail" active={false} onChange={onChange} />);
    fireEvent(screen.getByTestId('checkbox'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The new value is not passed on: a caller has to flip the value it holds itself.
    expect(onChange).toHaveBeenCalledWith();
    // The switch reported true, but active was not changed by the caller, so the shown value stays
    // false.
    expect(screen.getByTestId('checkbox').props.value).toBe(false);
  });
});
