/*
 * Checks the pure rules behind the profile screen, without rendering anything. Each visibility
 * case lays a few changes over one base input and compares the flags it names. The two text
 * helpers are checked with plain pairs of input and result.
 */
import { balanceText, contractTypeKey, profileView, type ProfileViewInput } from './profileRules';

/**
 * A colleague seen by someone without roles, with everything else in favour of showing, so each
 * case needs to state just what differs.
 */
const base: ProfileViewInput = { isOwn: false, manager: false, contracten: false, urenAccorderen: false, hasContract: true, confirmed: true, phone: '0612345678' };

describe('profileView', () => {
  it.each<[string, Partial<ProfileViewInput>, Partial<Record<keyof ReturnType<typeof profileView>, boolean>>]>([
    ['own profile of an employee', { isOwn: true }, { edit: true, call: false, chat: false, personal: true, employment: false, contract: true, balance: true, endEmployment: false, email: false }],
    ['own profile of a manager', { isOwn: true, manager: true }, { employment: true, endEmployment: false, email: true }],
    ['colleague seen by an employee', {}, { edit: false, call: true, chat: true, personal: false, contract: false, balance: false, endEmployment: false }],
    ['colleague seen by a manager', { manager: true }, { personal: true, employment: true, endEmployment: true, contract: false }],
    ['colleague with a short number', { phone: '112' }, { call: false }],
    ['colleague not activated', { confirmed: false }, { chat: false }],
    ['colleague seen with contracten', { contracten: true }, { contract: true, balance: false }],
    ['balance asked yet hidden without contracten', { urenAccorderen: true }, { loadColleagueBalance: true, contract: false, balance: false }],
    ['contracten and uren_accorderen', { contracten: true, urenAccorderen: true }, { contract: true, balance: true }],
    ['no active contract', { isOwn: true, hasContract: false }, { contract: false, balance: false }],
  ])('%s', (_name, input, expected) => {
    // toMatchObject ignores flags a case leaves out, so an unlisted flag is not checked there.
    expect(profileView({ ...base, ...input })).toMatchObject(expected);
  });
});

describe('balanceText', () => {
  // Minutes in, signed hours out: 90 is 1 hour 30, and 720 / 60 is 12.
  it.each([
    [0, 'N/A'],
    [undefined, 'N/A'],
    [-90, '-01:30'],
    [720, '12:00'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(balanceText(minutes)).toBe(text);
  });
});

it.each([
  ['Nul uren', 'nul_uren'],
  ['Uren contract', 'uren_contract'],
  [undefined, ''],
])('contract type %p has key %p', (type, key) => {
  expect(contractTypeKey(type)).toBe(key);
});
