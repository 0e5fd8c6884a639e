/*
 * Revenue amounts to whole cents, on the decimal digits themselves: binary floating point turns 1,005
 * into 1.00499… and would send 100 cents. Amounts come typed (Dutch or English notation) or as the
 * report's numbers.
 */

/** Digits with one optional decimal separator already settled: "-1234.005" style. */
const PLAIN = /^(-)?(\d*)(?:\.(\d*))?$/;

/**
 * The typed text in plain form, or null when it cannot be read as an amount.
 * - "1.234,50" / "1,234.50": the last separator is the decimal one, the others group thousands.
 * - one kind of separator, used once ("1,5", "1.5"): decimal, as the report's own numbers are written.
 * - one kind used more than once ("1.234.567"): thousands groups of three digits.
 */
function plainText(text: string): string | null {
  const compact = text.replace(/[\s\u00a0€]/g, '');
  if (compact === '') return '0';
  if (!/^-?[\d.,]+$/.test(compact)) return null;
  const sign = compact.startsWith('-') ? '-' : '';
  const body = sign ? compact.slice(1) : compact;
  const dots = body.split('.').length - 1;
  const commas = body.split(',').length - 1;
  const groupsOk = (whole: string, separator: string) => whole.split(separator).every((group, i) => (i === 0 ? /^\d{1,3}$/ : /^\d{3}$/).test(group));

  if (dots > 0 && commas > 0) {
    const decimal = body.lastIndexOf(',') > body.lastIndexOf('.') ? ',' : '.';
    const grouping = decimal === ',' ? '.' : ',';
    const at = body.lastIndexOf(decimal);
    const whole = body.slice(0, at);
    const fraction = body.slice(at + 1);
    if (fraction.includes(grouping) || whole.includes(decimal) || !groupsOk(whole, grouping)) return null;
    return `${sign}${whole.split(grouping).join('')}.${fraction}`;
  }
  const separator = dots > 0 ? '.' : commas > 0 ? ',' : '';
  const count = dots + commas;
  if (count === 0) return sign + body;
  if (count === 1) return `${sign}${body.replace(separator, '.')}`;
  return groupsOk(body, separator) ? sign + body.split(separator).join('') : null;
}

/** A number in its shortest decimal form, without exponent. */
function numberText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Tiny or huge numbers: far from any amount a branch takes in a day.
  return Math.abs(value) < 1 ? value.toFixed(20) : null;
}

/**
 * Whole cents of an amount, halves upwards (12.5 cents gives 13, -12.5 gives -12); null when the
 * amount cannot be read. An empty text and an empty figure are 0.
 */
export function toCents(amount: unknown): number | null {
  let text: string | null;
  if (amount === null || amount === undefined) text = '0';
  else if (typeof amount === 'number') text = numberText(amount);
  else if (typeof amount === 'string') text = plainText(amount.trim());
  else return null;
  if (text === null) return null;
  const match = PLAIN.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const negative = match[1] === '-';
  const whole = match[2] || '0';
  const fraction = match[3] ?? '';
  const centsText = `${whole}${fraction.slice(0, 2).padEnd(2, '0')}`.replace(/^0+(?=\d)/, '');
  if (centsText.length > 15) return null;
  const rest = fraction.slice(2);
  let cents = Number(centsText);
  if (rest !== '') {
    const half = rest[0] >= '5';
    const exactHalf = rest[0] === '5' && /^0*$/.test(rest.slice(1));
    // Upwards means towards +∞: a negative exact half stays, anything past half moves away from zero.
    if (negative ? half && !exactHalf : half) cents += 1;
  }
  return negative && cents !== 0 ? -cents : cents;
}
