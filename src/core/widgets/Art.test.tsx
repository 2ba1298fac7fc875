/*
 * Checks that `Art` fills the page's sprite on demand. Each test starts with a sprite built by
 * `artSprite` and removes it afterwards, so a symbol added by one test is not found by the next. A
 * later picture must be appended once; a first-view picture must add nothing.
 */
import { render } from '@testing-library/preact';
import { ART_FOLDER, ART_SPRITE_ID, artSprite, FIRST_VIEW_ART } from '../inlineArt.ts';
import { Art } from './Art.tsx';

const BASE = import.meta.env.BASE_URL;
const drawing = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';

describe('Art drawn from the page sprite', () => {
  beforeEach(() => {
    document.body.insertAdjacentHTML('beforeend', artSprite(drawing));
  });
  afterEach(() => {
    document.getElementById(ART_SPRITE_ID)?.remove();
  });

  const sprite = () => document.getElementById(ART_SPRITE_ID)!;

  it('puts a picture not in the first view into the sprite when it is first drawn, once, with its own ids', () => {
    expect(FIRST_VIEW_ART).not.toContain('korvel/twoje-punkty-bg.svg');
    const id = 'art-korvel-twoje-punkty-bg';
    expect(document.getElementById(id)).toBeNull();
    const src = `${BASE}${ART_FOLDER}korvel/twoje-punkty-bg.svg`;
    const { container, rerender } = render(<Art src={src} />);
    expect(container.querySelector('use')!.getAttribute('href')).toBe(`#${id}`);
    const symbol = document.getElementById(id)!;
    expect(symbol.parentElement).toBe(sprite());
    // An element in the HTML namespace would have the right id, yet `<use>` would draw nothing
    // from it.
    expect(symbol.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // The card's header gradient, which its drawing refers to, came with it.
    expect(symbol.querySelector(`linearGradient#${id}-h`)).not.toBeNull();
    // The second render and the second instance find the id in the document, so `placeArtSymbol`
    // returns before inserting.
    rerender(<Art src={src} className="again" />);
    render(<Art src={src} />);
    expect(sprite().querySelectorAll(`#${id}`)).toHaveLength(1);
  });

  it("adds nothing for the first view's pictures, which the page's sprite holds", () => {
    const before = sprite().children.length;
    render(<Art src={`${BASE}${ART_FOLDER}logo.svg`} />);
    expect(sprite().children.length).toBe(before);
    expect(document.querySelectorAll('#art-logo')).toHaveLength(1);
  });
});
