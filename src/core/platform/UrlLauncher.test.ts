/*
 * Fixes which addresses may leave the app, first through the two checking functions and then
 * through the launcher that opens them. The launcher is given a function that records its
 * arguments instead of opening a window, so the tests see exactly what would be opened. Web
 * addresses and directions have separate rules: a "geo:" place is accepted only as directions.
 */
import { isDirectionsAddress, isWebAddress, WindowUrlLauncher } from './UrlLauncher.ts';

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
    // Comparing the whole list also proves that the javascript: address opened nothing. The
    // accepted address arrives trimmed, with its inner space encoded as %20.
    expect(opened).toEqual([['https://example.pl/a%20b', '_blank', 'noopener,noreferrer']]);
  });
});

describe('opening directions', () => {
  // A "geo:" query must repeat the coordinates before it and may add a label in brackets. Other
  // coordinates, a further parameter, an unencoded space in the label or a place name instead of
  // coordinates each make the address refused.
  it.each([
    ['https://maps.apple.com/?daddr=54.35,18.65', true],
    ['geo:54.35,18.65', true],
    ['geo:54.35,18.65?q=54.35,18.65(Gda%C5%84sk%2C%20D%C5%82uga%2047)', true],
    ['geo:-33.9,-70.6?q=-33.9,-70.6', true],
    ['geo:54.35,18.65?q=52.1,21.0', false],
    ['geo:54.35,18.65?q=54.35,18.65(a)&intent=x', false],
    ['geo:54.35,18.65?q=54.35,18.65(a b)', false],
    ['geo:0,0?q=Gda%C5%84sk', false],
    ['javascript:alert(1)', false],
    ['intent://maps#Intent;end', false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isDirectionsAddress(url)).toBe(allowed);
  });

  it('opens a web address or a place, and the notification path still opens no "geo:"', () => {
    const opened: unknown[][] = [];
    const launcher = new WindowUrlLauncher((...args) => opened.push(args));
    launcher.launchDirections('geo:54.35,18.65?q=54.35,18.65(Hel)');
    launcher.launchDirections('https://maps.apple.com/?daddr=54.35,18.65');
    launcher.launchDirections('intent://maps#Intent;end');
    launcher.launch('geo:54.35,18.65');
    // Four calls leave two entries: the intent: address is refused as directions, and launch
    // refuses the "geo:" address that launchDirections would take.
    expect(opened.map((call) => call[0])).toEqual([
      'geo:54.35,18.65?q=54.35,18.65(Hel)',
      'https://maps.apple.com/?daddr=54.35,18.65',
    ]);
  });
});
