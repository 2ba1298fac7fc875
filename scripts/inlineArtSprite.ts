import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ART_FOLDER, artSprite, laterArt, LATER_ART_MODULE } from '../src/core/inlineArt.ts';

const RESOLVED_LATER_ART = `\0${LATER_ART_MODULE}`;

/**
 * Puts the sprite of the first view's inlined pictures at the end of
 * index.html's body and makes the module of the other ones, from their
 * files under `publicDir`, in development and in the build alike.
 */
export function inlineArtSprite(publicDir = 'public'): Plugin {
  const read = (path: string) => readFileSync(join(publicDir, ART_FOLDER, path), 'utf8');
  return {
    name: 'korvel-inline-art',
    resolveId(id) {
      return id === LATER_ART_MODULE ? RESOLVED_LATER_ART : undefined;
    },
    load(id) {
      return id === RESOLVED_LATER_ART ? `export default ${JSON.stringify(laterArt(read))};` : undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const sprite = artSprite(read);
        if (!html.includes('</body>')) throw new Error('index.html has no </body> for the pictures sprite');
        return html.replace('</body>', `  ${sprite}\n  </body>`);
      },
    },
  };
}
