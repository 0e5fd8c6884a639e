/*
 * Feeds the app's rules tables of inputs with the expected pass or fail, calling them as plain
 * functions. Empty input passes the password and e-mail checks, and the two rules that depend on
 * other fields get those through the second argument.
 */
import { isEmail, messages, rules } from './rules';

describe('app rule table', () => {
  it.each([
    ['abcde1', false],
    ['Abcde1', true],
    ['Abc1', false],
    ['ABCDE1', false],
    ['', true],
    [undefined, true],
  ])('password %j passes: %s', (value, passes) => {
    expect(rules.field.password(value, {})).toBe(passes);
  });

  // Outer spaces are trimmed before the match, the domain needs at least one dot, and a domain
  // part may not start with a hyphen.
  it.each([
    ['', true],
    ['  jan@example.nl  ', true],
    ['JAN@EXAMPLE.NL', true],
    ["o'brien+werk@mail.example.com", true],
    ['jan@localhost', false],
    ['jan@-example.nl', false],
    ['jan@@example.nl', false],
  ])('e-mail %j passes: %s', (text, passes) => {
    expect(isEmail(text)).toBe(passes);
  });

  it('compares the confirmation with the top-level password', () => {
    expect(rules.field.password_confirmation('Geheim1', { password: 'Geheim1' })).toBe(true);
    expect(rules.field.password_confirmation('Geheim2', { password: 'Geheim1' })).toBe(false);
    expect(messages.field.password_confirmation).toBe('passwordMatch');
  });

  // The last row fails because a blank text does not count as a picture and no uploaded address is
  // given.
  it.each([
    [{ chatgroep_actief: false }, undefined, true],
    [{ chatgroep_actief: true }, 'preset-2', true],
    [{ chatgroep_actief: true, remote_avatar_url: 'https://cdn/x.png' }, undefined, true],
    [{ chatgroep_actief: true }, '  ', false],
  ])('team picture with %j and %j passes: %s', (values, value, passes) => {
    expect(rules.name.team_image_url(value, values)).toBe(passes);
  });
});
