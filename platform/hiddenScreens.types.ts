/** Keeps screens that the navigators hide from screen readers out of the keyboard's reach too. */
export type KeepHiddenScreensInert = () => void;
