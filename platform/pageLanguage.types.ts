/** Tells the page which language its texts are in (screen readers and the browser's translation read it). */
export type SetPageLanguage = (code: string) => void;
