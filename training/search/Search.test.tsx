/*
 * Checks when the article search builds its lunr indexes and which articles it then shows. Each
 * test fills the real store, mounts a small screen around `useArticleSearch`, drives idle time
 * with fake timers and types into the input. A spy on lunr's `build` counts index builds, and the
 * test IDs of the result rows tell what was found. The spy has to go in after the idle pieces ran,
 * or it would count the build made ahead.
 */
import React from 'react';
import lunr from 'lunr';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { store } from '../../core/store/store';
import { setTranslationLocale } from '../../localisation/i18n';
import { useArticleSearch } from './Search';

function SearchScreen() {
  const { searchInput, searchContainer, query } = useArticleSearch();
  return (
    <View>
      {searchInput}
      {query ? searchContainer : null}
    </View>
  );
}

const put = (items: object[]) => act(() => void store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'infos', items }));
const article = (id: number, title: string) => ({ id, title, searchable_content: 'Handen wassen voor de dienst.', published: true, topic_ids: [] });
/**
 * `null` presses the clear button, which is rendered only while there is text, so this throws when
 * the input is already empty.
 */
const type = (text: string | null) => (text === null ? fireEvent.press(screen.getByTestId('search.clear')) : fireEvent.changeText(screen.getByTestId('search.input'), text));
/**
 * The dot after `article` keeps the heading `search.articlesHeading` out of the match.
 */
const shown = () => screen.queryAllByTestId(/^search\.article\./).map((row) => row.props.testID);
/**
 * Runs just the timers already waiting; a piece that schedules the next one needs another call,
 * hence the loops below.
 */
const idleTime = () => act(() => void jest.runOnlyPendingTimers());

beforeEach(() => {
  jest.useFakeTimers();
  setTranslationLocale('en');
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
});
afterEach(() => jest.useRealTimers());

describe('the article search over indexes built ahead', () => {
  it('builds nothing at the first keystroke once idle time built the indexes', () => {
    put([article(1, 'Keuken hygiëne'), article(2, 'Kassa sluiten')]);
    render(
      <Provider store={store}>
        <SearchScreen />
      </Provider>,
    );
    for (let piece = 0; piece < 5; piece += 1) idleTime();
    const builds = jest.spyOn(lunr.Builder.prototype, 'build');
    type('keuk');
    expect(shown()).toEqual(['search.article.1']);
    type('kassa');
    expect(shown()).toEqual(['search.article.2']);
    expect(builds).not.toHaveBeenCalled();
    builds.mockRestore();
  });

  it('builds once when the articles change as the search starts', () => {
    put([article(1, 'Keuken hygiëne')]);
    render(
      <Provider store={store}>
        <SearchScreen />
      </Provider>,
    );
    for (let piece = 0; piece < 5; piece += 1) idleTime();
    const builds = jest.spyOn(lunr.Builder.prototype, 'build');
    // `Search` takes its indexes while rendering, before the hook's effect has seen the new list,
    // so it builds for that list itself. The old list's release must then leave that build in
    // place for the effect to find.
    act(() => {
      store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'infos', items: [article(3, 'Keukenregels')] });
      type('keuk');
    });
    expect(shown()).toEqual(['search.article.1', 'search.article.3']);
    for (let piece = 0; piece < 5; piece += 1) idleTime();
    type(null);
    type('keuk');
    expect(builds).toHaveBeenCalledTimes(1);
    builds.mockRestore();
  });

  it.each([
    ['before idle time ran', 0],
    ['after idle time ran', 5],
  ])('searches the articles stored when the search starts, %s', (_case, pieces) => {
    put([article(1, 'Keuken hygiëne')]);
    render(
      <Provider store={store}>
        <SearchScreen />
      </Provider>,
    );
    for (let piece = 0; piece < pieces; piece += 1) idleTime();
    type('keuk');
    expect(shown()).toEqual(['search.article.1']);
    // Arrived while results show: found once the text is cleared and typed again.
    put([article(3, 'Keukenregels')]);
    // The text never became empty, so `Search` is still mounted with indexes that lack article 3.
    type('keuke');
    expect(shown()).toEqual(['search.article.1']);
    for (let piece = 0; piece < pieces; piece += 1) idleTime();
    type(null);
    type('keuk');
    expect(shown()).toEqual(['search.article.1', 'search.article.3']);
    // Removed while results show: gone at once.
    act(() => void store.dispatch({ type: 'DELETE_ENTITY', kind: 'infos', id: 1 }));
    expect(shown()).toEqual(['search.article.3']);
  });
});
