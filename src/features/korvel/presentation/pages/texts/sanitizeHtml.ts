import createDOMPurify from 'dompurify';

/**
 * Elements whose markup is dropped (their text stays, except where the
 * sanitiser drops the content too, as for scripts and styles): anything that
 * runs, loads another document, sends input or restyles the page.
 */
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
  'template',
  'svg',
  'math',
];

/** Attributes that could lay the text over the app or hook into its own styles and ids. */
const FORBID_ATTR = ['style', 'class', 'id', 'name', 'tabindex', 'accesskey', 'autofocus', 'popover'];

const purify = createDOMPurify(window);
// A link is shown as a link but leads nowhere: the address goes, whatever its scheme.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    node.removeAttribute('href');
    node.removeAttribute('target');
    node.removeAttribute('ping');
  }
});

/**
 * The server's HTML as markup safe to put into the page: nothing in it runs,
 * navigates, submits or covers the page; its text and plain structure
 * (headings, paragraphs, lists, emphasis, links) stay. Text without any
 * markup becomes one paragraph.
 */
export function sanitizeHtml(html: string): string {
  const clean = purify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:)/i,
  });
  // Without a tag the result is text with its entities escaped: safe inside a paragraph.
  return clean.includes('<') || clean.trim() === '' ? clean : `<p>${clean.trim()}</p>`;
}
