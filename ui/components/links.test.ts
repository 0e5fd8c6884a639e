/*
 * Checks which addresses and numbers get through, and that a call waits for the answer to its
 * dialog. The testing helpers record dialogs and opened addresses; pressButton answers by
 * position, 0 to cancel and 1 to confirm.
 */
import { openDialogs, pressButton, resetDialogs } from '../../platform/testing/dialogs';
import { linking } from '../../platform/linking';
import { openedUrls, resetLinking } from '../../platform/testing/linking';
import { callNumber, dialableNumber, handleEmailPress, handlePhonePress, handleUrlPress, webAddress } from './links';

beforeEach(() => {
  resetDialogs();
  resetLinking();
});

/**
 * Lets pending promise callbacks run first, so the code after the confirmation has finished when
 * the addresses are compared.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('web addresses', () => {
  it.each([
    ['www.dorvo.nl', 'https://www.dorvo.nl'],
    ['dorvo.nl/help?x=1', 'https://dorvo.nl/help?x=1'],
    ['HTTPS://Dorvo.nl', 'HTTPS://Dorvo.nl'],
    ['http://dorvo.nl', 'http://dorvo.nl'],
    ['localhost:8080/a', 'https://localhost:8080/a'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['httpfoo://x', null],
    ['mailto:a@b.nl', null],
    ['', null],
  ])('%p opens as %p', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
    handleUrlPress(address);
    expect(openedUrls).toEqual(expected ? [expected] : []);
  });

  it('mail addresses open the mail app', () => {
    handleEmailPress('jan@dorvo.nl');
    expect(openedUrls).toEqual(['mailto:jan@dorvo.nl']);
  });
});

describe('phone numbers', () => {
  it.each([
    ['06-1234 5678', '0612345678'],
    ['+31 (0)6 12345678', '+310612345678'],
    ['12', null],
    ['call me', null],
    ['06;rm', null],
  ])('%p dials %p', (number, expected) => {
    expect(dialableNumber(number)).toBe(expected);
  });

  it('a tapped number asks first and dials only after OK', async () => {
    handlePhonePress('06 1234 5678');
    expect(openDialogs()).toHaveLength(1);
    expect(openedUrls).toEqual([]);
    pressButton(1);
    await flush();
    expect(openedUrls).toEqual(['tel:0612345678']);
  });

  it('cancelling, or a dialer that fails, starts no call and raises nothing', async () => {
    // Not awaited here: the promise stays open until a button is pressed, so awaiting it first
    // would hang.
    const cancelled = callNumber('0612345678');
    pressButton(0);
    await expect(cancelled).resolves.toBe(false);
    expect(openedUrls).toEqual([]);

    // Replaces just the next call; its false comes back unchanged as callNumber's result.
    jest.spyOn(linking, 'call').mockResolvedValueOnce(false);
    const failed = callNumber('0612345678');
    pressButton(1);
    await expect(failed).resolves.toBe(false);
  });
});
