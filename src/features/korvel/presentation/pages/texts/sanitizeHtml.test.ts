/*
 * Passes markup through sanitizeHtml, parses the result again and inspects the resulting tree, so
 * what counts is what a page would hold and not how the string is spelled. The cases cover markup
 * that must go, the addresses a picture may keep, other attributes that load something, and the
 * formatting and plain text that must stay. The removal cases also check the remaining text, so a
 * sanitiser that simply returned nothing would fail.
 */
import { sanitizeHtml } from './sanitizeHtml.ts';

/** Hostile markup, each with the text that must survive it. */
export const HOSTILE_HTML: readonly (readonly [name: string, html: string, text: string])[] = [
  ['script', '<p>Przed</p><script>window.pwned = 1</script><p>Po</p>', 'PrzedPo'],
  ['img onerror', '<p>Zdjęcie<img src="x" onerror="window.pwned = 1"></p>', 'Zdjęcie'],
  ['svg onload', '<svg onload="window.pwned = 1"><circle r="5"/></svg><p>Tekst</p>', 'Tekst'],
  ['javascript: link', '<a href="javascript:window.pwned = 1">Regulamin</a>', 'Regulamin'],
  ['JaVaScRiPt: link with entities', '<a href="jav&#x09;ascript:alert(1)">Polityka</a>', 'Polityka'],
  ['data: link', '<a href="data:text/html,<script>alert(1)</script>">Cennik</a>', 'Cennik'],
  ['event handler on a paragraph', '<p onclick="window.pwned = 1" onmouseover="x()">Kliknij</p>', 'Kliknij'],
  [
    'style overlay',
    '<div style="position:fixed;inset:0;z-index:99999;background:red">Wygrałeś!</div><p>Zasady</p>',
    'Wygrałeś!Zasady',
  ],
  ['style element', '<style>body{display:none}*{color:red}</style><p>Widoczne</p>', 'Widoczne'],
  ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/x.css"><p>Treść</p>', 'Treść'],
  [
    'nested forms',
    '<form action="https://evil.example"><p>Podaj kartę</p><form><input name="card" value="1">Numer</form><button>Wyślij</button></form>',
    'Podaj kartęNumerWyślij',
  ],
  [
    'iframe',
    '<p>A</p><iframe src="https://evil.example" srcdoc="<script>alert(1)</script>"></iframe><p>B</p>',
    'AB',
  ],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>Plik</p>', 'Plik'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>Strona</p>', 'Strona'],
  ['base', '<base href="https://evil.example/"><p>Baza</p>', 'Baza'],
  ['class and id of the app', '<div class="Dialog" id="root">Okno</div>', 'Okno'],
  ['mXSS through noscript', '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>">', ''],
  ['math mutation', '<math><mtext><table><mglyph><style><img src=x onerror=window.pwned=1>', ''],
];

/**
 * A script set through innerHTML does not run, so a leftover one would go unnoticed unless the
 * tests look for its element in this tree.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('sanitizeHtml', () => {
  it.each(HOSTILE_HTML)(
    '%s: nothing that runs, loads, submits or covers is left; the text stays',
    (_n, html, text) => {
      const box = parse(sanitizeHtml(html));
      // Whitespace is dropped on both sides, so only the characters and their order count. The
      // last two cases expect no text at all.
      expect(box.textContent.replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
      expect(
        box.querySelectorAll(
          'script, style, link, meta, base, iframe, object, embed, form, input, button, svg, math',
        ),
      ).toHaveLength(0);
      for (const element of box.querySelectorAll('*')) {
        for (const attribute of element.getAttributeNames()) {
          // `^on` has no end anchor and so covers any event handler name, such as onclick or
          // onerror; the other names must match in full. `href` is refused whatever its value, so
          // an ordinary link loses its address as a javascript: one does.
          expect(attribute).not.toMatch(/^on|^style$|^class$|^id$|^href$|^srcdoc$|^action$/);
        }
        // `src` is not among the refused names because a picture may keep one, so its value is
        // checked instead. A missing `src` reads as empty text and passes.
        if (element instanceof HTMLImageElement)
          expect(element.getAttribute('src') ?? '').not.toMatch(/^\s*(javascript|data):/i);
      }
    },
  );

  // Relative picture paths are expected to resolve against this address: "images/info/map.png"
  // becomes the origin followed by "/api/images/info/map.png".
  const base = `${location.origin}/api/`;

  // A null in the expected list means the img element is still there but has no `src`. The
  // "%2e%2e" case begins with the base as text, yet a URL parser reads that segment as ".." and
  // ends up at "/dev/push/stream", so comparing the raw prefix is not enough; the address has to
  // be resolved first.
  it.each([
    ['a server path', '<img src="images/info/map.png" alt="Mapa">', [`${base}images/info/map.png`]],
    ['an address under the base', `<img src="${base}images/a.png">`, [`${base}images/a.png`]],
    ['a remote picture', '<img src="https://tracker.example/p.gif">', [null]],
    ['a protocol-relative picture', '<img src="//tracker.example/p.gif">', [null]],
    ['a path that climbs out', '<img src="../../dev/push/stream">', [null]],
    ['an address under the base that climbs out', `<img src="${base}%2e%2e/dev/push/stream">`, [null]],
    ['another page of the same origin', `<img src="${location.origin}/dev/push/stream">`, [null]],
    ['srcset', `<img src="images/a.png" srcset="https://tracker.example/p.gif 2x">`, [`${base}images/a.png`]],
    ['a data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', [null]],
  ])('pictures: %s', (_case, html, sources) => {
    const box = parse(sanitizeHtml(html));
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(sources);
    // Checked apart from `src`, since a browser may load a candidate from `srcset` even when `src`
    // is acceptable.
    expect(box.querySelector('[srcset]')).toBeNull();
  });

  it.each([
    [
      'a table background',
      '<table background="https://tracker.example/t.gif"><tr><td>Ceny</td></tr></table>',
    ],
    ['a cell background', '<table><tr><td background="https://tracker.example/t.gif">Ceny</td></tr></table>'],
    ['a video poster', '<video poster="https://tracker.example/v.gif"></video><p>Ceny</p>'],
    ['a picture source', '<picture><source srcset="https://tracker.example/s.gif"></picture><p>Ceny</p>'],
    ['an audio source', '<audio src="https://tracker.example/a.mp3"></audio><p>Ceny</p>'],
  ])('loads nothing from %s, and keeps the text', (_case, html) => {
    const box = parse(sanitizeHtml(html));
    // Searching the serialised markup for the host finds the address in whatever element or
    // attribute it might survive, without naming each one.
    expect(box.innerHTML).not.toContain('tracker.example');
    expect(box).toHaveTextContent('Ceny');
  });

  it('keeps headings, paragraphs, lists, emphasis and links, the links without an address', () => {
    const box = parse(
      sanitizeHtml(
        '<h2>Tytuł</h2><p>Tekst <b>gruby</b> i <em>pochyły</em>.</p><ul><li>raz</li><li>dwa</li></ul>' +
          '<p><a href="https://korvel.example/regulamin" target="_blank">Regulamin</a></p>',
      ),
    );
    expect(box.querySelector('h2')).toHaveTextContent('Tytuł');
    expect(box.querySelectorAll('li')).toHaveLength(2);
    expect(box.querySelector('b')).toHaveTextContent('gruby');
    expect(box.querySelector('em')).toHaveTextContent('pochyły');
    const link = box.querySelector('a')!;
    expect(link).toHaveTextContent('Regulamin');
    // An empty list shows that `target` went along with `href`; the link stays as an element
    // around its text.
    expect(link.getAttributeNames()).toEqual([]);
  });

  it('makes text without markup one paragraph, its entities kept as text', () => {
    // The input mixes an entity with a bare "<". The exact comparison below needs the outer spaces
    // trimmed, "&amp;" shown as a single "&" and not escaped twice, and "2 < 3" kept whole, since
    // "<" before a space opens no tag.
    const box = parse(sanitizeHtml('  Ceny zawierają VAT &amp; opłaty. 2 < 3  '));
    expect(box.children).toHaveLength(1);
    expect(box.firstElementChild!.tagName).toBe('P');
    expect(box.textContent).toBe('Ceny zawierają VAT & opłaty. 2 < 3');
  });
});
