/*
 * Compares the addresses in `assets` with the SVG files in the public folder. The nested object is
 * flattened into a list, checked for duplicates and length, and each address then finds its file's
 * text to be parsed and scanned.
 */
import { assets } from './assets.ts';

// Every picture under public/assets/images/, by its address in the app.
const files = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('/public/assets/images/**/*.svg', {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([path, text]) => [path.replace(/^\/public/, ''), text]),
);

function allPaths(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Object.values(value as Record<string, unknown>).flatMap(allPaths);
}

describe('assets', () => {
  const paths = allPaths(assets);

  it('names every picture of the screens once', () => {
    expect(paths).toHaveLength(new Set(paths).size);
    // The terms add up to 58; a tab counts twice, for its two icons. Adding or removing a picture
    // changes this sum.
    expect(paths).toHaveLength(10 + 3 + 3 + 4 + 2 + 10 + 9 + 10 + 3 + 4);
  });

  it.each(paths)('%s is a well-formed SVG with a view box that loads nothing else', (path) => {
    const text = files[path];
    expect(text, `no file for ${path}`).toBeDefined();
    const doc = new DOMParser().parseFromString(text!, 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.documentElement.tagName).toBe('svg');
    expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    // References starting with `#` point inside the same file, so they are allowed.
    expect(text).not.toMatch(/href="(?!#)|url\((?!#)|<script|<image/);
  });
});
