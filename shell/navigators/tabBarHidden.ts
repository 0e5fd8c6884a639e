/* When the bottom tab bar hides: during the launch, and above the first screen of any tab stack. */

export interface TabRouteLike {
  name: string;
  params?: object;
  /** The tab stack's own state, once the stack has set it up. */
  state?: { index?: number; routes?: readonly { name: string }[] };
}

/** Whether the tab bar hides while the tab `route` is shown. */
export function tabBarHidden(route: TabRouteLike): boolean {
  const stack = route.state;
  if (!stack) {
    // Before the news stack has its state, its first screen is the launch, unless the timeline was asked for.
    const params = route.params as { screen?: unknown } | undefined;
    return route.name === 'news' && params?.screen !== 'timeline';
  }
  if (stack.routes?.[0]?.name === 'launch') return true;
  return (stack.index ?? 0) > 0;
}
