/*
 * Runs one table of addresses through both the check and the opening, and compares the result with
 * what the fake linking module recorded.
 */
import { openedUrls, resetLinking } from '../platform/testing/linking';
import { openFile, openableAddress } from './links';

describe('addresses of posts and files', () => {
  // The record of opened addresses is shared between cases, so it is emptied first.
  beforeEach(() => resetLinking());

  // In "localhost:8787" a digit follows the colon, so it is read as a port, not a scheme.
  it.each([
    ['https://x.nl/a.pdf', 'https://x.nl/a.pdf'],
    ['http://127.0.0.1:8787/media/a.pdf', 'http://127.0.0.1:8787/media/a.pdf'],
    ['mailto:info@x.nl', 'mailto:info@x.nl'],
    ['tel:+31612345678', 'tel:+31612345678'],
    ['www.x.nl', 'https://www.x.nl'],
    ['localhost:8787/a.pdf', 'https://localhost:8787/a.pdf'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['intent://scan', null],
    ['https://x.nl/a b', null],
    ['', null],
    [null, null],
  ])('%s opens as %s', async (address, opened) => {
    expect(openableAddress(address)).toBe(opened);
    expect(await openFile(address)).toBe(opened !== null);
    expect(openedUrls).toEqual(opened ? [opened] : []);
  });
});
