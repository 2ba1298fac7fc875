/*
 * Runs the push service against a fake stream, so a test decides when the stream may open and what
 * it sends. setUp returns the service with the list of sources it has opened, which shows both how
 * many streams there were and their addresses. Opening passes through several promises, so the
 * tests flush the queued jobs before they look at that list. The last group checks the message
 * parser by itself.
 */
import { DevStreamPushService, readPushData, type MessageSource } from './DevStreamPushService.ts';
import { FixedDeviceIdentifier } from '../../../test/doubles/FixedDeviceIdentifier.ts';
import type { PushMessage } from './PushService.ts';
import { flushJobs } from '../../../test/doubles/FakeClock.ts';

class FakeSource implements MessageSource {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  send(data: string) {
    // Without a handler the message is lost, so a test must let the stream open before it sends.
    this.onmessage?.({ data } as MessageEvent<string>);
  }
}

/**
 * Left out, whenToOpen is undefined and the constructor's default applies, which opens at once.
 */
function setUp(whenToOpen?: (open: () => void) => void) {
  const sources: FakeSource[] = [];
  const service = new DevStreamPushService(
    new FixedDeviceIdentifier('dev ice/1'),
    '/dev/push/stream',
    (url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source;
    },
    whenToOpen,
  );
  return { service, sources };
}

describe('DevStreamPushService', () => {
  it("opens one stream for the device and hands each message's texts to every listener", async () => {
    const { service, sources } = setUp();
    const a: PushMessage[] = [];
    const b: PushMessage[] = [];
    service.onMessage((m) => a.push(m));
    service.onMessage((m) => b.push(m));
    await flushJobs();
    // The space and the slash of 'dev ice/1' are escaped in the query.
    expect(sources.map((s) => s.url)).toEqual(['/dev/push/stream?device=dev%20ice%2F1']);

    sources[0]!.send('{"uuid":"u1","title":"Promocja","body":"Tylko dziś","param1":"2","param2":""}');
    expect(a).toEqual([
      { data: { uuid: 'u1', title: 'Promocja', body: 'Tylko dziś', param1: '2', param2: '' } },
    ]);
    expect(b).toEqual(a);
  });

  it('closes the stream when the last listener leaves', async () => {
    const { service, sources } = setUp();
    const stopA = service.onMessage(() => {});
    const stopB = service.onMessage(() => {});
    await flushJobs();
    stopA();
    // One listener remains, so the stream must stay open.
    expect(sources[0]!.closed).toBe(false);
    stopB();
    expect(sources[0]!.closed).toBe(true);
  });

  it('opens the stream only when it is let to, once, for the listeners attached by then', async () => {
    let letOpen: (() => void) | undefined;
    let asked = 0;
    const { service, sources } = setUp((open) => {
      asked++;
      letOpen = open;
    });
    const got: PushMessage[] = [];
    const stopFirst = service.onMessage(() => {});
    // Leaving before the stream exists closes nothing, and the pending opening stays in force: the
    // next listener joins it instead of asking again, hence one request and one source.
    stopFirst();
    service.onMessage((m) => got.push(m));
    await flushJobs();
    expect(sources).toEqual([]);
    letOpen!();
    await flushJobs();
    expect(asked).toBe(1);
    expect(sources).toHaveLength(1);
    sources[0]!.send('{"uuid":"u2"}');
    expect(got).toEqual([{ data: { uuid: 'u2' } }]);
  });

  it('gives a token naming the device', async () => {
    const { service } = setUp();
    // The token carries the identifier as it is, unlike the address, where it is escaped.
    await expect(service.getToken()).resolves.toBe('dev:dev ice/1');
  });

  it('gives the token only once the stream may open, asking once for the token and the listeners', async () => {
    let letOpen: (() => void) | undefined;
    let asked = 0;
    const { service, sources } = setUp((open) => {
      asked++;
      letOpen = open;
    });
    let token: string | undefined;
    // Not awaited, since the promise stays pending until letOpen is called.
    void service.getToken().then((t) => (token = t));
    service.onMessage(() => {});
    await flushJobs();
    expect(token).toBeUndefined();
    expect(sources).toEqual([]);
    letOpen!();
    await flushJobs();
    expect(token).toBe('dev:dev ice/1');
    expect(sources).toHaveLength(1);
    // The token and the listener share one stored promise, so whichever comes first does the
    // asking.
    expect(asked).toBe(1);
  });
});

describe('readPushData', () => {
  // 'null' and '["uuid"]' are valid JSON that typeof reports as objects, so each needs a check of
  // its own beyond the parse.
  it.each([
    { text: '{"uuid":"u","title":"T"}', expected: { uuid: 'u', title: 'T' } },
    // Only texts are read; other values and other keys are dropped.
    { text: '{"uuid":7,"title":null,"body":"B","extra":"x"}', expected: { body: 'B' } },
    { text: 'not json', expected: undefined },
    { text: '["uuid"]', expected: undefined },
    { text: 'null', expected: undefined },
  ])('reads $text', ({ text, expected }) => {
    expect(readPushData(text)).toEqual(expected);
  });
});
