/*
 * The article's HTML as the app shows it: the server's text cleaned against the editor's tags, attributes
 * and classes (no scripts, no event handlers, no javascript: addresses, frames only from video hosts), wide
 * tables wrapped in a block that scrolls sideways, and the whole put into a page with the article
 * stylesheet and the app's own sizing script.
 */
import sanitizeHtml from 'sanitize-html';
import { articleStylesheet } from '../../ui/styles/articleStylesheet';

const TAGS = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'kbd', 'var', 'samp', 'mark', 'small', 'sub', 'sup',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'abbr', 'cite', 'q', 'address', 'figure', 'figcaption',
  'a', 'img', 'iframe', 'video', 'source',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'form', 'label', 'input', 'textarea', 'select', 'option', 'button',
];

/** Hosts whose players may be embedded. */
export const VIDEO_HOSTS = ['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com'];

const CLASS_PATTERNS = [
  /^align-(left|center|right|justify)$/, /^float-(left|right)$/, /^valign-(top|middle|bottom)$/, /^outset-(left|right|both)$/,
  /^(entry|card|embed-responsive|cloneTable)$/, /^button(-primary|-secondary|-large)?$/,
  /^form-(item|buttons|checkboxes)$/, /^input-(error|large)$/,
  /^grid(-\d{1,2}|-auto|-gapless|-gutterless)?$/, /^column-\d{1,2}$/,
  /^heading-(mega|huge|large|medium|small|moderated|muted|light|light-moderated)$/,
  /^link-(dark|moderated|light|light-moderated|underline|underline-off|stretched)$/, /^list-(inline|unstyled)$/,
  /^(hidden|visible)-print$/,
];

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: TAGS,
  allowedAttributes: {
    '*': ['class', 'title', 'lang', 'dir'],
    a: ['href', 'name'],
    img: ['src', 'alt', 'width', 'height'],
    iframe: ['src', 'width', 'height', 'allowfullscreen', 'frameborder'],
    video: ['src', 'poster', 'controls', 'width', 'height'],
    source: ['src', 'type'],
    th: ['colspan', 'rowspan', 'scope'],
    td: ['colspan', 'rowspan'],
    col: ['span'],
    input: ['type', 'value', 'checked', 'disabled', 'placeholder', 'name'],
    option: ['value', 'selected'],
    ol: ['start', 'type'],
  },
  allowedClasses: { '*': CLASS_PATTERNS },
  allowedSchemes: ['https', 'http', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['https', 'http', 'data'], iframe: ['https'], video: ['https', 'http'], source: ['https', 'http'] },
  allowProtocolRelative: false,
  allowedIframeHostnames: VIDEO_HOSTS,
  // Forms of the editor are shown, never sent.
  transformTags: { form: 'div', button: sanitizeHtml.simpleTransform('span', { class: 'button' }) },
  disallowedTagsMode: 'discard',
};

/** The server's HTML without anything that runs or leaves the allowlist, and without editable parts. */
export function cleanArticleHtml(content: unknown): string {
  const text = typeof content === 'string' ? content.split('contenteditable="true"').join('') : '';
  return sanitizeHtml(text, OPTIONS);
}

/** Every table inside a block that scrolls sideways, so a wide one never widens the page. */
export function wrapTables(html: string): string {
  return html.replace(/<table\b/g, '<div class="cloneTable" style="overflow-x: scroll">$&').replace(/<\/table>/g, '</table></div>');
}

/** The body text of an article: cleaned and wrapped, or an empty block 100 high for an empty body. */
export function articleBody(content: unknown): string {
  const body = wrapTables(cleanArticleHtml(content));
  return body.trim() === '' ? '<div style="height: 100px"></div>' : body;
}

/** Addresses a tapped link may open outside the app. */
export function linkAllowed(href: unknown): href is string {
  return typeof href === 'string' && /^(https?:\/\/|mailto:|tel:)/i.test(href.trim());
}

/**
 * The page of an article. `script` is the app's own script for the platform's view (sizing, links); the
 * page allows no other script to run.
 */
export function articleDocument(content: unknown, script: string, nonce: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src https: http: data:; media-src https: http:; frame-src https:; font-src https: data:">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style type="text/css">${articleStylesheet()}</style>`,
    '</head><body style="margin: 0 24px">',
    articleBody(content),
    `<script nonce="${nonce}">${script}</script>`,
    '</body></html>',
  ].join('');
}

/**
 * The app's script in the page: reports the document's height as it changes, and hands tapped links to the
 * app instead of following them. `post` is the platform's way of sending a message to the app.
 */
export function frameScript(post: string): string {
  return `(function(){
var send=function(m){try{${post}(JSON.stringify(m));}catch(e){}};
var last=-1;var report=function(){var h=Math.ceil(document.documentElement.getBoundingClientRect().height);if(h!==last){last=h;send({type:'height',height:h});}};
document.addEventListener('click',function(ev){var n=ev.target;while(n&&n.tagName!=='A'){n=n.parentElement;}if(n&&n.getAttribute('href')){ev.preventDefault();send({type:'link',href:n.href});}},true);
if(window.ResizeObserver){new ResizeObserver(report).observe(document.documentElement);}
window.addEventListener('load',report);report();
})();`;
}
