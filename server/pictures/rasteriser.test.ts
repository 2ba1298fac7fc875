import { afterAll, describe, expect, it } from 'vitest';
import { decodeWebp, ink } from '../testing/webp.ts';
import { Rasteriser } from './rasteriser.ts';
import { FONT, svgDocument, text } from './svg.ts';

const rasteriser = new Rasteriser();
afterAll(() => rasteriser.close());

async function drawn(svg: string, zoom = 1) {
  return decodeWebp((await rasteriser.draw(svg, zoom)).body);
}

/** One line of words in the pictures' font, alone on a clear picture. */
const words = (content: string, weight: number) =>
  svgDocument(600, 100, text(10, 80, content, { size: 60, weight, fill: '#000' }));

describe('Rasteriser', () => {
  it('draws a picture at its own size times the zoom, its colours as drawn', async () => {
    const svg = svgDocument(40, 30, '<rect width="20" height="30" fill="#d3121b"/>');
    const picture = await drawn(svg, 3);
    expect([picture.width, picture.height]).toEqual([120, 90]);
    const at = (x: number, y: number) => [...picture.data.subarray((y * 120 + x) * 4, (y * 120 + x) * 4 + 4)];
    // Lossy coding moves a flat colour by a step or two at most.
    at(30, 45).forEach((channel, i) =>
      expect(Math.abs(channel - [0xd3, 0x12, 0x1b, 255][i]!)).toBeLessThan(6),
    );
    expect(at(90, 45)[3]).toBe(0);
  });

  it("sets the words in the app's font at their weight, the Polish letters too", async () => {
    const weights = [700, 800, 900];
    for (const content of ['Kupon', 'łżąśćęńź']) {
      const inks = await Promise.all(weights.map(async (weight) => ink(await drawn(words(content, weight)))));
      expect(inks[0], content).toBeGreaterThan(500);
      // Each weight is drawn from its own face: heavier words cover more.
      expect(inks[1]!, content).toBeGreaterThan(inks[0]! * 1.05);
      expect(inks[2]!, content).toBeGreaterThan(inks[1]! * 1.05);
    }
    // The family the pictures name comes first in their list.
    expect(FONT).toMatch(/^'Nunito',/);
  });

  it('refuses a document that is not SVG and draws the next one', async () => {
    await expect(rasteriser.draw('<html></html>', 1)).rejects.toThrow(/could not be drawn/);
    expect((await drawn(svgDocument(10, 10, ''))).width).toBe(10);
  });

  it('fails what waits when it is closed, and starts again at the next picture', async () => {
    const own = new Rasteriser();
    const refused = expect(own.draw(words('Kupon', 800), 4)).rejects.toThrow(/closed/);
    await own.close();
    await refused;
    expect((await own.draw(svgDocument(10, 10, ''), 1)).width).toBe(10);
    await own.close();
  });
});
