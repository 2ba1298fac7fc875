/*
 * Tests development push from end to end: a started app, real event streams read over HTTP, and
 * the command-line script run as its own process. `connect` reads a stream in the background and
 * collects its messages, while `send` posts one and returns the status and answer. A test has to
 * connect its devices before it sends, since only streams open at that moment are written to.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing/testApp.ts';

let t: TestApp | undefined;
// Closes the app even when a test failed halfway, and clears the variable so that a later test
// without an app does not close it twice.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** A device's push stream: the data lines it receives, in order. */
async function connect(app: TestApp, device: string) {
  const controller = new AbortController();
  const response = await fetch(`${app.base}/dev/push/stream?device=${encodeURIComponent(device)}`, {
    signal: controller.signal,
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // A network chunk may hold half an event or several, so text is gathered here until a blank line
  // ends an event.
  let buffer = '';
  const messages: unknown[] = [];
  const waiting: (() => void)[] = [];
  // Not awaited: the loop runs beside the test until the stream ends or is aborted.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // `stream: true` holds back a letter whose bytes are split between two chunks.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The opening `retry: 3000` and the `: ping` comments have no data line, so they add no
          // message.
          const data = event.split('\n').filter((line) => line.startsWith('data: '));
          if (data.length === 1) messages.push(JSON.parse(data[0]!.slice(6)));
          // Wakes every waiter after any event, even one without a message; `received` therefore
          // checks its count again in a loop.
          waiting.splice(0).forEach((wake) => wake());
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    messages,
    /** Resolves once `count` messages have arrived. */
    async received(count: number) {
      // Has no time limit of its own: if the message never comes, the test runner's timeout ends
      // the wait.
      while (messages.length < count) await new Promise<void>((wake) => waiting.push(wake));
      return messages;
    },
    // Aborting makes the pending read reject, which ends the background loop through its empty
    // catch.
    close: () => controller.abort(),
  };
}

const send = async (app: TestApp, body: unknown) => {
  const response = await app.post('/dev/push', body);
  return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
};

describe('development push', () => {
  it('delivers a message as one JSON data line to every connected device whose push is on', async () => {
    t = await startTestApp();
    const on = await connect(t, 'phone-on');
    const off = await connect(t, 'phone-off');
    // Turned off after connecting, so the switch must be looked up at each send, not once at
    // connection.
    await t.post('/api/updatepushenabled?device=phone-off&isPushEnabled=0');

    const message = {
      uuid: 'u-1',
      title: 'Hity tygodnia',
      body: 'Truskawki -25%',
      param1: '3',
      param2: 'https://korvel.example/',
    };
    // Two streams are open, yet only the one switched on is counted.
    expect(await send(t, message)).toEqual({
      status: 200,
      answer: { success: 1, uuid: 'u-1', delivered: 1 },
    });
    expect(await on.received(1)).toEqual([message]);

    const second = await send(t, { title: 'Bez identyfikatora' });
    expect(second.answer.delivered).toBe(1);
    // `received` returns the whole list, so the first message is skipped.
    const [, fresh] = await on.received(2);
    // Fields left out arrive as null, and the uuid is the one the server made up and answered
    // with.
    expect(fresh).toEqual({
      uuid: second.answer.uuid,
      title: 'Bez identyfikatora',
      body: null,
      param1: null,
      param2: null,
    });
    expect(second.answer.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // Looked at only after the other device has received both messages.
    expect(off.messages).toEqual([]);
    on.close();
    off.close();
  });

  it.each([
    ['a number for a text', { title: 'Test', param1: 2 }],
    ['not an object', ['Test']],
  ])('refuses %s with 400', async (_case, body) => {
    t = await startTestApp();
    expect((await send(t, body)).status).toBe(400);
  });

  it('does not exist without the demo', async () => {
    t = await startTestApp({ demo: false });
    expect((await t.post('/dev/push', { title: 'x' })).status).toBe(404);
    expect((await t.get('/dev/push/stream?device=a')).status).toBe(404);
    // Shows that the app itself is running, so the 404s above concern the push routes alone.
    expect((await t.get('/api/getallproducts')).status).toBe(200);
  });

  const script = fileURLToPath(new URL('../push.ts', import.meta.url));
  // The test's own variables come last and override an inherited PORT.
  const runPush = (args: string[], env: Record<string, string>) =>
    promisify(execFile)(process.execPath, ['--import', 'tsx', script, ...args], {
      env: { ...process.env, ...env },
    });

  it('npm run push sends a message that reaches a connected device, on the port of --port before PORT', async () => {
    t = await startTestApp();
    const phone = await connect(t, 'phone-1');
    // PORT names port 1, where the test app does not listen, so delivery proves that `--port`
    // wins.
    const { stdout } = await runPush(
      ['--title', 'Test', '--body', 'Hej', '--param1', '2', '--port', new URL(t.base).port],
      { PORT: '1' },
    );
    expect(stdout).toMatch(/to 1 device/);
    const [message] = await phone.received(1);
    expect(message).toMatchObject({ title: 'Test', body: 'Hej', param1: '2', param2: null });
    phone.close();
  });

  it.each([
    ['--port', ['--title', 'x', '--port', '1'], {}],
    ['PORT', ['--title', 'x'], { PORT: '1' }],
  ])('npm run push with no server on the port of %s names the address it tried', async (_, args, env) => {
    // `execFile` rejects on a non-zero exit, and the error carries the code and stderr. Had the
    // script succeeded, `code` would be undefined and the check below would fail.
    const failure = (await runPush(args, env).catch((error: unknown) => error)) as {
      code?: number;
      stderr?: string;
    };
    expect(failure.code).toBe(1);
    expect(failure.stderr).toContain('http://127.0.0.1:1/dev/push');
  });
});
