import { isWebAddress, WindowUrlLauncher } from './UrlLauncher.ts';

describe('opening a web address', () => {
  it.each([
    ['https://sklep.example.pl/promocje', true],
    ['http://example.pl', true],
    [' https://example.pl ', true],
    ['HTTPS://EXAMPLE.PL', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['www.example.pl', false],
    ['', false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  it('opens an allowed address in a new tab cut off from the app, and nothing else', () => {
    const opened: unknown[][] = [];
    const launcher = new WindowUrlLauncher((...args) => opened.push(args));
    launcher.launch('javascript:alert(1)');
    launcher.launch(' https://example.pl/a b ');
    expect(opened).toEqual([['https://example.pl/a%20b', '_blank', 'noopener,noreferrer']]);
  });
});
