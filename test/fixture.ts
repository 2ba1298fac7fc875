// The JSON fixtures of test/fixtures/, bundled as text by the test runner.
const files = import.meta.glob<string>('./fixtures/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The text of test/fixtures/<name>. */
export function fixture(name: string): string {
  const text = files[`./fixtures/${name}`];
  if (text === undefined) throw new Error(`There is no fixture "${name}".`);
  return text;
}

/** test/fixtures/<name> decoded as JSON, a fresh copy on each call (safe to change). */
export function fixtureJson(name: string): Record<string, unknown> {
  return JSON.parse(fixture(name)) as Record<string, unknown>;
}
