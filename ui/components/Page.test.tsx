/*
 * Checks the page frame through what ends up on the screen: the busy spinner, the offline strip,
 * the empty-list line, the header title, the props handed to children, and the footer. Most state
 * changes are made by dispatching to the store inside `act`, so the mounted page has to redraw by
 * itself. Tests that need the store before the first render create it and pass it in; the others
 * take the one that `renderInApp` returns.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../../core/store/store';
import { i18n, t } from '../../localisation/i18n';
import { network, resetNetwork, setConnected } from '../../platform/testing/network';
import { BarePage, Page, type PageChildProps } from './Page';
import { renderInApp } from './testing/testHarness';

/**
 * Prints the props it was handed as one line, such as "en|ref", so a test can read both from the
 * text.
 */
function Child({ lng, fieldProps }: PageChildProps) {
  return <Text testID="child">{`${String(lng)}|${fieldProps?.viewRef ? 'ref' : 'none'}`}</Text>;
}

// The network state is shared between tests, so a test that fails while offline must not leave the
// next one offline.
afterEach(() => resetNetwork());

describe('Page busy spinner', () => {
  it('shows while the app is busy and while the page says so', () => {
    const { store } = renderInApp(<Page />);
    expect(screen.queryByTestId('page.spinner')).toBeNull();
    act(() => void store.dispatch({ type: 'START_LOADING' }));
    expect(screen.getByTestId('page.spinner')).toBeTruthy();
    act(() => void store.dispatch({ type: 'STOP_LOADING' }));
    expect(screen.queryByTestId('page.spinner')).toBeNull();

    // The first page has to go before the second is rendered, so that the spinner found next can
    // only come from `loading`.
    screen.unmount();
    renderInApp(<Page loading />);
    expect(screen.getByTestId('page.spinner')).toBeTruthy();
  });

  it('BarePage shows it with the busy flag only', () => {
    // `BarePage` takes no `loading`, so only the store's flag can bring up its spinner.
    const { store } = renderInApp(
      <BarePage>
        <Text>content</Text>
      </BarePage>,
    );
    expect(screen.queryByTestId('page.spinner')).toBeNull();
    act(() => void store.dispatch({ type: 'START_LOADING' }));
    expect(screen.getByTestId('page.spinner')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('Page offline note', () => {
  it('follows the network adapter, above the empty-list line', () => {
    // The store is made before rendering, so the network listener is already attached when the
    // page mounts.
    const { store } = createAppStore();
    // The root's listener, as the app wires it.
    const stop = network.addListener((isConnected) => store.dispatch({ type: 'CONNECTION', isConnected }));
    renderInApp(<Page items={[]} />, { store });
    expect(screen.queryByTestId('page.offline')).toBeNull();

    act(() => setConnected(false));
    expect(screen.getByTestId('page.offline')).toHaveTextContent(t('noConnection'));
    // The search also meets the component nodes that carry the same test id; a string type keeps
    // only the host elements. They are found in tree order, which is what the next line compares.
    const order = screen.UNSAFE_root.findAll((node) => ['page.offline', 'emptyMsg'].includes(node.props.testID) && typeof node.type === 'string');
    expect(order.map((node) => node.props.testID)).toEqual(['page.offline', 'emptyMsg']);

    act(() => setConnected(true));
    expect(screen.queryByTestId('page.offline')).toBeNull();
    // Removes the listener, so later network changes no longer reach this test's store.
    stop();
  });
});

describe('Page frame', () => {
  // A missing list is not an empty one: only an actual array of length 0 brings up the line.
  it.each([
    ['no items', false, undefined],
    ['an empty list', true, []],
    ['a list with items', false, [{ id: 1 }]],
  ])('with %s the empty-list line shows: %p', (_name, shown, items) => {
    renderInApp(<Page items={items} emptyMsg="whatever" />);
    if (shown) expect(screen.getByTestId('emptyMsg')).toHaveTextContent(t('nuttinHere'));
    else expect(screen.queryByTestId('emptyMsg')).toBeNull();
  });

  it('translates its title, and takes a header title as given', () => {
    renderInApp(<Page />);
    expect(screen.getByTestId('header.title')).toHaveTextContent('Dorvo');
    screen.unmount();
    renderInApp(<Page title="call" />);
    expect(screen.getByTestId('header.title')).toHaveTextContent(t('call'));
    screen.unmount();
    // The title in `headerProps` replaces the translated one. The anchored pattern accepts "Call"
    // alone, with nothing before or after it.
    renderInApp(<Page title="call" headerProps={{ title: 'call' }} />);
    expect(screen.getByTestId('header.title')).toHaveTextContent(/^Call$/);
    screen.unmount();
    renderInApp(<Page header={false} />);
    expect(screen.queryByTestId('header')).toBeNull();
  });

  it('draws its content in a keyboard-aware scroll view when asked', () => {
    renderInApp(
      <Page keyboardAware>
        <Child />
      </Page>,
    );
    // Without a setting, the language in use.
    expect(screen.getByTestId('child')).toHaveTextContent(`${i18n.locale}|ref`);
    // With this setting a tap on a button in the content works while the keyboard is open, instead
    // of only closing the keyboard.
    expect(screen.getByTestId('page.content').props.keyboardShouldPersistTaps).toBe('handled');
  });

  // The empty child beside `Child` shows that a page with a conditional part left out still hands
  // over its props.
  it('hands the language and the container handle to each direct child', () => {
    const { store } = createAppStore();
    store.dispatch({ type: 'UPDATE_USER_SETTING', settings: { locale: 'en' } });
    renderInApp(
      <Page>
        <Child />
        {null}
      </Page>,
      { store },
    );
    expect(screen.getByTestId('child')).toHaveTextContent('en|ref');
    // Nothing is rendered again by hand here; the changed setting alone has to bring the new
    // language to the child.
    act(() => void store.dispatch({ type: 'UPDATE_USER_SETTING', settings: { locale: 'nl' } }));
    expect(screen.getByTestId('child')).toHaveTextContent('nl|ref');
  });
});

// `false` is accepted as footer items, so a screen can write a condition in place of a list.
describe('Footer', () => {
  it('is left out without items or children', () => {
    renderInApp(<Page footerItems={false} />);
    expect(screen.queryByTestId('footer')).toBeNull();
  });

  // The first item's `inputs` is a single object, not a list, and must give exactly one button.
  it('draws one button for a single input and a picture button that acts', () => {
    const onPress = jest.fn();
    const action = jest.fn();
    renderInApp(
      <Page
        footerItems={[
          { title: 'Hours', subtitle: 'this week', inputs: { component: <Text>in</Text>, onPress } },
          { title: 'Add', img: 'https://x/add.png', action },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('footer.item.0.input.0'));
    expect(screen.queryByTestId('footer.item.0.input.1')).toBeNull();
    fireEvent.press(screen.getByTestId('footer.item.1.button'));
    // Each handler ran once, so neither press reached the other item's button.
    expect([onPress.mock.calls.length, action.mock.calls.length]).toEqual([1, 1]);
  });

  // The item has both a picture and a component; with just one item in the row, no picture button
  // may appear for it.
  it('a multi-button row of one item shows only its component', () => {
    renderInApp(<Page footerItems={{ multiItem: true, items: [{ img: 'https://x/a.png', component: <Text>last</Text> }] }} />);
    expect(screen.getByText('last')).toBeTruthy();
    expect(screen.queryByTestId('footer.item.0.entry.0')).toBeNull();
  });
});
