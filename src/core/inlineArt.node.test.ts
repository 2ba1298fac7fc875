// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  ART_FOLDER,
  artSprite,
  artSymbol,
  artSymbolId,
  FIRST_VIEW_ART,
  INLINE_ART,
  inlineArtAt,
  laterArt,
  type InlineArtPath,
} from './inlineArt.ts';

/**
 * The path is relative, so the tests need the project root as working directory.
 */
const read = (path: InlineArtPath) => readFileSync(`public/${ART_FOLDER}${path}`, 'utf8');

describe('the pictures sprite', () => {
  it('keeps each picture its own ids, so two pictures using "g" do not draw with each other\'s gradient', () => {
    // Both drawings use the id "g" and differ only in colour, which is the clash that the
    // prefixing has to resolve.
    const file = (color: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 10 20" preserveAspectRatio="none">` +
      `<title>A</title><defs><linearGradient id="g"><stop stop-color="${color}"/></linearGradient></defs>` +
      `<rect width="10" height="20" fill="url(#g)"/><use href="#g"/></svg>`;
    // The root's width and height are dropped and the title goes; the definition, the url(#g) and
    // the href="#g" must all get the same prefix, or the fill would point at nothing.
    expect(artSymbol('a/one.svg', file('#f00'))).toBe(
      '<symbol id="art-a-one" viewBox="0 0 10 20" preserveAspectRatio="none">' +
        '<defs><linearGradient id="art-a-one-g"><stop stop-color="#f00"/></linearGradient></defs>' +
        '<rect width="10" height="20" fill="url(#art-a-one-g)"/><use href="#art-a-one-g"/></symbol>',
    );
    expect(artSymbol('two.svg', file('#0f0'))).toContain('fill="url(#art-two-g)"');
    expect(() => artSymbol('x.svg', '<svg width="1" height="1"></svg>')).toThrow('x.svg has no viewBox');
  });

  it('is made from the real files: each one its listed size, every id once, every reference to an id of the sprite', () => {
    for (const path of Object.keys(INLINE_ART) as InlineArtPath[]) {
      const [w, h] = INLINE_ART[path];
      // The listed size must equal the file's viewBox; [^>]* keeps the match inside the opening
      // tag, and the second argument of expect names the file that fails.
      expect(read(path), path).toMatch(new RegExp(`<svg[^>]*\\bviewBox="0 0 ${w} ${h}"`));
    }
    const sprite = artSprite(read);
    const later = laterArt(read);
    // Later symbols join the same sprite at run time, so ids are compared across both sets
    // together.
    const all = sprite + Object.values(later).join('');
    const ids = [...all.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(all).not.toContain('<title>');
    expect(sprite).not.toContain('display:none');
    // The sprite's references resolve within it, a later symbol's within itself.
    const unresolved = (part: string) =>
      [...part.matchAll(/url\(#([^)]+)\)|href="#([^"]+)"/g)]
        .map((m) => (m[1] ?? m[2])!)
        .filter((id) => !part.includes(`id="${id}"`));
    expect(unresolved(sprite)).toEqual([]);
    // A later symbol is added on its own, so it can't lean on a definition in another one.
    for (const symbol of Object.values(later)) expect(unresolved(symbol)).toEqual([]);
    // Every picture once: the first view's in the page's sprite, the others by their ids.
    const symbolIds = (part: string) => [...part.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]);
    expect(symbolIds(sprite).sort()).toEqual(FIRST_VIEW_ART.map(artSymbolId).sort());
    const others = (Object.keys(INLINE_ART) as InlineArtPath[]).filter((p) => !FIRST_VIEW_ART.includes(p));
    expect(Object.keys(later).sort()).toEqual(others.map(artSymbolId).sort());
    // Each key must be the id of the one symbol in its text, since the symbol is looked up by it.
    for (const [id, symbol] of Object.entries(later)) expect(symbolIds(symbol)).toEqual([id]);
  });

  it('names a picture by its address only when it is one of the inlined ones', () => {
    expect(inlineArtAt('/app/assets/images/korvel/bg-white-P1.svg', '/app/')).toBe('korvel/bg-white-P1.svg');
    // The base is part of the prefix, so the same picture under another base is no match.
    expect(inlineArtAt('/assets/images/korvel/bg-white-P1.svg', '/app/')).toBeUndefined();
    expect(inlineArtAt('/assets/images/icons/close.svg', '/')).toBeUndefined();
    // 'toString' is inherited by every plain object; the lookup counts own keys only, so it gives
    // undefined.
    expect(inlineArtAt('/assets/images/toString', '/')).toBeUndefined();
    expect(artSymbolId('korvel/bg-kupony_B.svg')).toBe('art-korvel-bg-kupony_B');
  });
});
