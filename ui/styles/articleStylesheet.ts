/*
 * The stylesheet of manual articles, for the HTML the web version's article editor writes. Built once, when
 * the module loads: tables are as wide as the window was then (a pixel width), so a wide one scrolls in
 * its wrapping block instead of squeezing its columns.
 */
import { Dimensions } from 'react-native';

/**
 * Each pair is a custom property name without its leading dashes and a CSS value. build writes the
 * pair as it stands into :root, so a value must not contain a semicolon or closing brace. The
 * rules read these through var(--name). Renaming an entry here without its var() uses raises no
 * error: the affected declaration just falls back to an inherited or initial value. If a name
 * occurs twice, the later pair wins.
 */
const TOKENS: [string, string][] = [
  // text
  ['text-dark', '#0D1627'], ['text-default', '#262F3F'], ['text-moderated', '#4A5262'], ['text-muted', '#6D7482'],
  ['text-success', '#1E8E5A'], ['text-error', '#D0263C'], ['text-light', '#FFFFFF'], ['text-light-moderated', '#E6E8EC'],
  ['text-light-muted', '#B9BEC7'], ['heading', '#000B1D'], ['heading-moderated', '#3A4252'], ['heading-muted', '#6D7482'],
  ['heading-light', '#FFFFFF'], ['heading-light-moderated', '#DADDE3'],
  // links
  ['link', '#0044C3'], ['link-hover', '#D0263C'], ['link-dark', '#000B1D'], ['link-dark-hover', '#0044C3'],
  ['link-moderated', '#4A5262'], ['link-moderated-hover', '#000B1D'], ['link-light', '#FFFFFF'], ['link-light-hover', '#E6E8EC'],
  ['link-light-moderated', '#DADDE3'], ['link-light-moderated-hover', '#FFFFFF'],
  // preformatted, tables, labels, inline code
  ['pre-text', '#262F3F'], ['pre-background', '#F5F5F6'], ['table-border', '#E4E6EA'], ['table-head', '#F7F8F9'],
  ['label', '#262F3F'], ['var', '#D0263C'], ['kbd-text', '#262F3F'], ['kbd-border', '#D5D8DE'], ['kbd-background', '#FFFFFF'],
  ['code-text', '#262F3F'], ['code-background', '#F5F5F6'], ['mark-background', '#FFF59D'],
  // buttons: default, primary, secondary; normal, hover, disabled
  ['button-background', '#FFFFFF'], ['button-border', '#D5D8DE'], ['button-text', '#262F3F'],
  ['button-background-hover', '#F5F5F6'], ['button-border-hover', '#B9BEC7'], ['button-text-hover', '#000B1D'],
  ['button-background-disabled', '#F5F5F6'], ['button-border-disabled', '#E4E6EA'], ['button-text-disabled', '#B9BEC7'],
  ['button-primary-background', '#0044C3'], ['button-primary-border', '#0044C3'], ['button-primary-text', '#FFFFFF'],
  ['button-primary-background-hover', '#00369C'], ['button-primary-border-hover', '#00369C'], ['button-primary-text-hover', '#FFFFFF'],
  ['button-primary-background-disabled', '#8FB0EA'], ['button-primary-border-disabled', '#8FB0EA'], ['button-primary-text-disabled', '#FFFFFF'],
  ['button-secondary-background', '#262F3F'], ['button-secondary-border', '#262F3F'], ['button-secondary-text', '#FFFFFF'],
  ['button-secondary-background-hover', '#000B1D'], ['button-secondary-border-hover', '#000B1D'], ['button-secondary-text-hover', '#FFFFFF'],
  ['button-secondary-background-disabled', '#9AA0AA'], ['button-secondary-border-disabled', '#9AA0AA'], ['button-secondary-text-disabled', '#FFFFFF'],
  // inputs, hints, lines, shadows, placeholders, backgrounds
  ['input-text', '#262F3F'], ['input-background', '#FFFFFF'], ['input-border', '#D5D8DE'], ['input-border-focus', '#0044C3'],
  ['input-border-error', '#D0263C'], ['input-background-disabled', '#F5F5F6'], ['hint', '#6D7482'], ['hint-error', '#D0263C'],
  ['hint-success', '#1E8E5A'], ['line', '#E4E6EA'], ['line-dark', '#B9BEC7'], ['line-light', '#F2F3F5'],
  ['shadow', 'rgba(0, 11, 29, 0.12)'], ['shadow-dark', 'rgba(0, 11, 29, 0.24)'], ['placeholder', '#9AA0AA'],
  ['background', '#FFFFFF'], ['background-light', '#F7F8F9'], ['background-dark', '#0D1627'], ['background-highlight', '#FFF59D'],
  ['background-muted', '#F2F3F5'],
];

/**
 * The prefix goes straight in front of each class selector, so a trailing space in it makes a
 * descendant selector: '.grid ' yields ".grid .column-6", while '' yields ".column-6".
 */
function grid(prefix: string): string {
  // Column n takes n twelfths of the row: index 5 gives column-6 and 6 / 12 * 100 = 50%, index 11
  // gives column-12 and 100%. The flex value 0 0 stops cells growing or shrinking, so cells whose
  // numbers add up to 12 fill one row and a further cell wraps.
  return Array.from({ length: 12 }, (_, index) => `${prefix}.column-${index + 1}{flex:0 0 ${((index + 1) / 12) * 100}%;max-width:${((index + 1) / 12) * 100}%}`).join('');
}

/**
 * Joins the rules into one string, roughly from element defaults to classes. Several rules
 * override others of equal specificity merely by coming later, so reordering the list can change
 * the result. The width reaches the table rule only.
 */
function build(width: number): string {
  const root = `:root{${TOKENS.map(([name, value]) => `--${name}:${value}`).join(';')}}`;
  // Headings are left out on purpose: the gap after a heading comes from its own smaller rule
  // below, not from the 20px between blocks.
  const block = 'p,ul,ol,dl,blockquote,figure,pre,table,address,div';
  return [
    root,
    '*,*::before,*::after{box-sizing:border-box}',
    'html,body,h1,h2,h3,h4,h5,h6,p,ul,ol,dl,dd,blockquote,figure,pre{margin:0;padding:0}',
    '*:focus{outline:0}',
    'img,iframe,video,object,embed{max-width:100%;height:auto}',
    "body{font-family:-apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Ubuntu,'Helvetica Neue',Arial,sans-serif;font-size:16px;line-height:1.7;color:var(--text-default);background:var(--background)}",
    `:is(${block})+:is(${block}){margin-top:20px}`,
    `:is(${block})+:is(h2,h3,h4,h5,h6),h1+h2,h2+h3,h3+h4,h4+h5,h5+h6{margin-top:32px}`,
    'h1+*,h2+*,h3+*,h4+*,h5+*,h6+*{margin-top:12px}',
    'h1,h2,h3,h4,h5,h6{font-weight:bold;color:var(--heading);line-height:1.3}',
    'h1{font-size:48px}h2{font-size:28px}h3{font-size:21px}h4,h5,h6{font-size:16px}',
    'h1 a,h2 a,h3 a,h4 a,h5 a,h6 a{color:inherit;text-decoration:none}',
    'a{color:var(--link)}',
    'ul,ol{padding-left:20px}',
    "pre,code,kbd,samp,var{font-family:SFMono-Regular,Menlo,Monaco,Consolas,'Liberation Mono',monospace;font-size:14px}",
    'pre,code{background:var(--pre-background);border-radius:4px}pre{padding:12px;overflow:auto}code{padding:2px 4px}',
    'blockquote{font-style:italic;padding-left:16px;border-left:2px solid var(--line)}',
    'mark{background:var(--mark-background)}figcaption{font-size:12px;color:var(--text-muted)}',
    `table{border-collapse:collapse;width:${Math.round(width)}px;max-width:none}`,
    'th,td{text-align:left;vertical-align:top;padding:8px 12px;border:1px solid var(--table-border)}',
    'thead th{font-weight:bold;background:var(--table-head)}tbody th{font-weight:normal}',
    '.align-left{text-align:left}.align-center{text-align:center}.align-right{text-align:right}.align-justify{text-align:justify}',
    '.float-left{float:left;margin-right:16px}.float-right{float:right;margin-left:16px}',
    '.valign-top{vertical-align:top}.valign-middle{vertical-align:middle}.valign-bottom{vertical-align:bottom}',
    '.outset-left{margin-left:-24px}.outset-right{margin-right:-24px}.outset-both{margin-left:-24px;margin-right:-24px}',
    '.entry{margin-bottom:24px}.card{border:1px solid var(--line);border-radius:8px;padding:16px;box-shadow:0 1px 4px var(--shadow)}',
    '.embed-responsive{position:relative;padding-bottom:56.25%;height:0;overflow:hidden}',
    '.embed-responsive iframe,.embed-responsive video{position:absolute;top:0;left:0;width:100%;height:100%;border:0}',
    '.button{display:inline-block;padding:8px 16px;border-radius:4px;border:1px solid var(--button-border);background:var(--button-background);color:var(--button-text)}',
    '.button-primary{background:var(--button-primary-background);border-color:var(--button-primary-border);color:var(--button-primary-text)}',
    '.button-secondary{background:var(--button-secondary-background);border-color:var(--button-secondary-border);color:var(--button-secondary-text)}',
    '.button-large{padding:12px 24px;font-size:18px}',
    '.form-item{margin-bottom:16px}.form-buttons{display:flex;gap:8px}.form-checkboxes label{display:block}',
    'input,textarea,select{font:inherit;color:var(--input-text);background:var(--input-background);border:1px solid var(--input-border);border-radius:4px;padding:6px 8px}',
    '.input-error{border-color:var(--input-border-error)}.input-large{font-size:18px;padding:10px 12px}',
    '.grid{display:flex;flex-wrap:wrap;margin:0 -8px}.grid>*{padding:0 8px}.grid-gapless,.grid-gutterless{margin:0}.grid-gapless>*,.grid-gutterless>*{padding:0}',
    '.grid-auto>*{flex:1 1 0}',
    grid(''),
    `@media (max-width:1023px){${grid('.grid ')}}`,
    '@media (max-width:767px){.grid>[class*="column-"]{flex:0 0 100%;max-width:100%}}',
    '.heading-mega{font-size:64px}.heading-huge{font-size:48px}.heading-large{font-size:28px}.heading-medium{font-size:21px}.heading-small{font-size:16px}',
    '.heading-moderated{color:var(--heading-moderated)}.heading-muted{color:var(--heading-muted)}.heading-light{color:var(--heading-light)}.heading-light-moderated{color:var(--heading-light-moderated)}',
    '.link-dark{color:var(--link-dark)}.link-moderated{color:var(--link-moderated)}.link-light{color:var(--link-light)}.link-light-moderated{color:var(--link-light-moderated)}',
    '.link-underline{text-decoration:underline}.link-underline-off{text-decoration:none}.link-stretched::after{content:"";position:absolute;inset:0}',
    '.list-inline{list-style:none;padding-left:0}.list-inline li{display:inline-block;margin-right:12px}.list-unstyled{list-style:none;padding-left:0}',
    '.visible-print{display:none}',
    '@media print{.hidden-print{display:none}.visible-print{display:block}body{color:black;background:white}a{color:black}}',
    '.cloneTable input,.cloneTable textarea,.cloneTable select,.cloneTable button{pointer-events:none}',
  ].join('\n');
}

/**
 * Must stay below the token list: build reads that constant, and calling it earlier would throw
 * while the module loads.
 */
const STYLESHEET = build(Dimensions.get('window').width);

/**
 * Gives the same string on each call, so turning the device later does not change the table width.
 */
export function articleStylesheet(): string {
  return STYLESHEET;
}
