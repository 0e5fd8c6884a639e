/*
 * Checks the default rule and message tables, the text checks behind them and the merge that lays
 * given entries over them. The checks are called directly, without a form, so the second argument
 * of a rule stands for the values of the whole form.
 */
import { isEmail, isPassword, isPhone, mergeGroups, messages, rules } from './rules';

describe('phone rule', () => {
  // Five digits fail and six pass. The "z" falls outside the characters allowed after the first
  // digit; "a" is allowed there, but not before it.
  it.each([
    ['', true],
    ['12345', false],
    ['123456', true],
    ['+31 6 12 34 56 78', true],
    ['(020) 123-4567 ext 12', true],
    ['06z1234567', false],
    ['a0612345678', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isPhone(text)).toBe(passes);
  });

  it('answers at once on a long number with one bad character', () => {
    // The nested repeat of the plain pattern backtracks for minutes on this.
    expect(isPhone(`${'1'.repeat(60)}z`)).toBe(false);
    expect(isPhone('1'.repeat(60))).toBe(true);
  });
});

describe('default tables', () => {
  it('have the password check only by name, its message by field key', () => {
    expect(rules.field.password).toBeUndefined();
    expect(messages.field.password).toBe('incorrectPas');
    // Exactly six characters, the shortest length that passes; the next case lacks only the
    // capital.
    expect(rules.name.password('abcdE1', {})).toBe(true);
    expect(rules.name.password('abcde1', {})).toBe(false);
    expect(isPassword(undefined)).toBe(true);
  });

  it('check the team picture only for an active chat group', () => {
    const rule = rules.name.team_image_url;
    // An inactive group passes before the picture is looked at; an active one needs either a value
    // or a remote address.
    expect(rule(undefined, { chatgroep_actief: false })).toBe(true);
    expect(rule(undefined, { chatgroep_actief: true })).toBe(false);
    expect(rule(undefined, { chatgroep_actief: true, remote_avatar_url: 'https://x/y.png' })).toBe(true);
    expect(rule('preset-3', { chatgroep_actief: true })).toBe(true);
  });

  it('e-mail: empty passes, trimmed, the domain needs a dot', () => {
    expect(isEmail('')).toBe(true);
    expect(isEmail('  Jan@Example.NL ')).toBe(true);
    expect(isEmail('jan@localhost')).toBe(false);
  });

  it('merge replaces only the given keys, per group', () => {
    const always = () => true;
    const merged = mergeGroups(rules, { field: { telefoonnummer: always } });
    expect(merged.field.telefoonnummer).toBe(always);
    expect(merged.field.email).toBe(rules.field.email);
    expect(merged.name).toEqual(rules.name);
    // The merge must build new groups: writing into the defaults would change them for every other
    // form.
    expect(rules.field.telefoonnummer).not.toBe(always);
  });
});
