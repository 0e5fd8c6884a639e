/*
 * Checks the functions that turn server HTML into the page of an article, from cleaning and table
 * wrapping to the full document with its content policy. Inputs and exact outputs stand side by
 * side in tables, so a change to the allowed tags, attributes or classes shows up as a changed
 * string. The last group covers which links may leave the app and how messages coming from the
 * page are read.
 */
import { articleBody, articleDocument, cleanArticleHtml, linkAllowed, wrapTables } from './articleHtml';
import { frameMessage } from '../../platform/htmlMessages';

describe('cleaning an article', () => {
  // Some rows show what has to stay: web, mail and phone links and a video host's frame come
  // through. From the web link only `target` goes, as links may keep just `href` and `name`
  // besides the general attributes.
  it.each([
    ['a script', '<p>Tekst</p><script>window.ran = true</script>', '<p>Tekst</p>'],
    ['an event handler', '<img src="https://x.nl/a.png" onerror="window.ran = true">', '<img src="https://x.nl/a.png" />'],
    ['a javascript: link', '<a href="javascript:alert(1)">Klik</a>', '<a>Klik</a>'],
    ['a web link', '<a href="https://dorvo.example/x" target="_blank">Klik</a>', '<a href="https://dorvo.example/x">Klik</a>'],
    ['mail and phone links', '<a href="mailto:a@b.nl">m</a><a href="tel:0201234567">t</a>', '<a href="mailto:a@b.nl">m</a><a href="tel:0201234567">t</a>'],
    ['editable parts', '<p contenteditable="true">Hoi</p>', '<p>Hoi</p>'],
    ['a frame of a video host', '<iframe src="https://player.vimeo.com/video/1"></iframe>', '<iframe src="https://player.vimeo.com/video/1"></iframe>'],
    ['a frame of another host', '<iframe src="https://evil.example/x"></iframe>', '<iframe></iframe>'],
    ['a style element and inline styles', '<style>body{display:none}</style><p style="position:fixed">Hoi</p>', '<p>Hoi</p>'],
    ['classes outside the editor\'s', '<p class="align-center evil">Hoi</p>', '<p class="align-center">Hoi</p>'],
    ['no text at all', undefined, ''],
  ])('drops %s', (_case, html, expected) => {
    expect(cleanArticleHtml(html)).toBe(expected);
  });

  it('wraps every table in a block that scrolls sideways', () => {
    // The style on the wrapper survives because wrapping happens after cleaning, which drops
    // inline styles.
    expect(wrapTables('<table><tr><td>1</td></tr></table><p>x</p>')).toBe('<div class="cloneTable" style="overflow-x: scroll"><table><tr><td>1</td></tr></table></div><p>x</p>');
    expect(articleBody('<table><tr><td>1</td></tr></table>')).toContain('class="cloneTable"');
  });

  it('gives an empty body an empty block 100 high', () => {
    expect(articleBody('')).toBe('<div style="height: 100px"></div>');
    // Emptiness is judged after cleaning: a body holding nothing but a script becomes '' and gets
    // the same block.
    expect(articleBody('<script>x()</script>')).toBe('<div style="height: 100px"></div>');
  });

  it('lets only the app\'s own script run in the page', () => {
    const page = articleDocument('<p>Hoi</p><script>bad()</script>', 'good()', 'n1');
    expect(page).toContain("script-src 'nonce-n1'");
    // One script tag is left, the app's own with the nonce; the article's was removed before the
    // page was put together.
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(page).toContain('<script nonce="n1">good()</script>');
    expect(page).toContain('initial-scale=1');
  });
});

describe('links and messages of the page', () => {
  it.each([
    ['https://dorvo.example', true],
    ['http://dorvo.example', true],
    ['mailto:info@dorvo.example', true],
    ['tel:0201234567', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    [undefined, false],
  ])('%s may open outside: %s', (href, expected) => {
    expect(linkAllowed(href)).toBe(expected);
  });

  // A message must be a JSON string with fields of the right type; a height of "tall", broken JSON
  // or a bare number gives null instead of throwing.
  it.each([
    ['{"type":"height","height":420}', { type: 'height', height: 420 }],
    ['{"type":"link","href":"https://x.nl"}', { type: 'link', href: 'https://x.nl' }],
    ['{"type":"height","height":"tall"}', null],
    ['not json', null],
    [42, null],
  ])('reads %j', (data, expected) => {
    expect(frameMessage(data)).toEqual(expected);
  });
});
