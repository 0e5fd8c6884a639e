/*
 * What every stored record carries. Server records keep the server's snake-case names; a field the server
 * may leave out or send empty is optional and may be null.
 */
export type RecordId = number | string;

/** The id and the store's two local flags (see `EntityRecord`). */
export type StoredFields = {
  id: RecordId;
  indexed?: boolean;
  fetchedKinds?: string[];
};

/** A value the server may leave out or send as null. */
export type Maybe<T> = T | null | undefined;

/** "YYYY-MM-DD". */
export type DateText = string;
/** "HH:mm". */
export type ClockText = string;
/** A date-time text with its offset, as the server sends it. */
export type InstantText = string;
