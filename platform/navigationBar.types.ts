/**
 * The setter takes a colour text and reports nothing back.
 */
export type SetNavigationBarColor = (color: string) => void;
