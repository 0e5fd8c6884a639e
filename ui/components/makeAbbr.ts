/* The initials shown in an avatar without a picture. */
export interface NamedRecord {
  full_name?: unknown;
  name?: unknown;
  label?: unknown;
}

const firstChar = (piece: string): string => Array.from(piece)[0] ?? '';

/**
 * Two names give their first letters; one name gives its first two letters. Only single blanks split,
 * so a doubled blank leaves an empty second name and one letter.
 */
export function makeAbbr(user: NamedRecord | null | undefined): string {
  const name = [user?.full_name, user?.name, user?.label].find((v): v is string => typeof v === 'string' && v.length > 0);
  if (!name) return '';
  const pieces = name.split(' ').slice(0, 2);
  if (pieces.length === 2) {
    return pieces
      .filter((piece) => piece.length > 0)
      .map((piece) => firstChar(piece).toUpperCase())
      .join('');
  }
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

export default makeAbbr;
