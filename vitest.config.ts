/*
 * Sets up two Vitest projects, browser-like tests under jsdom and server tests under Node, which
 * both inherit the root plugins, aliases and constants through extends.
 */
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { srcAlias } from './vite.config.ts';
import { inlineArtSprite } from './scripts/inlineArtSprite.ts';

/**
 * Values in define are inserted as source text, so JSON.stringify supplies the quotes; without it
 * abc1234 would be read as an identifier. Only app enables globals, so server tests must import
 * describe and expect.
 */
export default defineConfig({
  plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false }), inlineArtSprite()],
  resolve: { alias: srcAlias },
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_BUILD_NUMBER__: JSON.stringify('0'),
    __APP_COMMIT__: JSON.stringify('abc1234'),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
          setupFiles: ['test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
