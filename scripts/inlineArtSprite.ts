import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ART_FOLDER, artSprite } from '../src/core/inlineArt.ts';

/**
 * Puts the sprite of the app's inlined pictures at the end of index.html's
 * body, made from their files under `publicDir`, in development and in the
 * build alike.
 */
export function inlineArtSprite(publicDir = 'public'): Plugin {
  return {
    name: 'korvel-inline-art',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const sprite = artSprite((path) => readFileSync(join(publicDir, ART_FOLDER, path), 'utf8'));
        if (!html.includes('</body>')) throw new Error('index.html has no </body> for the pictures sprite');
        return html.replace('</body>', `  ${sprite}\n  </body>`);
      },
    },
  };
}
