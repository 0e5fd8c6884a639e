/*
 * Checks `tabBarHidden` against a table of tab routes, from a bare route without a nested state to
 * a stack with a screen pushed on top. Each row holds the case name, the route and the expected
 * answer.
 */
import { tabBarHidden, type TabRouteLike } from './tabBarHidden';

/**
 * The index points at the screen in front: `stack(1, 'timeline', 'post')` has post over timeline,
 * `stack(0, ...)` shows the first name.
 */
const stack = (index: number, ...names: string[]) => ({ index, routes: names.map((name) => ({ name })) });

describe('tabBarHidden', () => {
  it.each<[string, TabRouteLike, boolean]>([
    ['news before its stack has a state', { name: 'news' }, true],
    ['news before its state, opened for the timeline', { name: 'news', params: { screen: 'timeline' } }, false],
    ['news before its state, opened for a post', { name: 'news', params: { screen: 'post' } }, true],
    ['news while the launch is its first route', { name: 'news', state: stack(0, 'launch') }, true],
    ['news after the launch gave way to the timeline', { name: 'news', state: stack(0, 'timeline') }, false],
    ['news with a post pushed over the timeline', { name: 'news', state: stack(1, 'timeline', 'post') }, true],
    ['another tab before its stack has a state', { name: 'chat' }, false],
    ['another tab on its first screen', { name: 'rooster', state: stack(0, 'rooster', 'shift') }, false],
    ['another tab past its first screen', { name: 'rooster', state: stack(1, 'rooster', 'shift') }, true],
  ])('%s', (_case, route, hidden) => {
    expect(tabBarHidden(route)).toBe(hidden);
  });
});
