/**
 * Sends one development push message to the running demo server, which
 * passes it to every connected device whose notifications are on.
 *
 *   npm run push -- --title … --body … [--param1 2] [--param2 https://…] [--uuid ID] [--port 8080]
 *
 * The server is http://127.0.0.1:<port>: --port, else $PORT, else 8080.
 */
const KEYS = ['uuid', 'title', 'body', 'param1', 'param2'] as const;
const USAGE =
  'usage: npm run push -- --title … --body … [--param1 2] [--param2 https://…] [--uuid ID] [--port 8080]';

/**
 * Reads the arguments as pairs of `--key value` and throws, with the usage text, on anything else.
 * Values stay strings, so `--param1 2` is sent as "2". A key given twice keeps its last value.
 */
function parsePushArgs(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>> = {},
): { message: Record<string, string>; port: number } {
  const message: Record<string, string> = {};
  let port = env.PORT ?? '8080';
  for (let i = 0; i < args.length; i++) {
    const key = args[i]!.replace(/^--/, '');
    const value = args[i + 1];
    const known = (KEYS as readonly string[]).includes(key) || key === 'port';
    // The dashes were stripped above, so a bare `title` would pass as known without the
    // `startsWith` check. The value itself may begin with a dash, as in `--body -25%`.
    if (!known || !args[i]!.startsWith('--') || value === undefined) throw new Error(USAGE);
    if (key === 'port') port = value;
    else message[key] = value;
    // Steps over the value just read.
    i++;
  }
  // The pattern comes first because `Number` would also take "1e3" or an empty string; five digits
  // still allow 99999, hence the range.
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    throw new Error(`not a port: ${port}\n${USAGE}`);
  }
  return { message, port: Number(port) };
}

async function main(): Promise<void> {
  let parsed: ReturnType<typeof parsePushArgs>;
  try {
    parsed = parsePushArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error((error as Error).message);
    // Exit code 2 means wrong arguments; 1 means the message was not accepted or no server
    // answered.
    process.exit(2);
  }
  const { message, port } = parsed;
  const url = `http://127.0.0.1:${port}/dev/push`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    });
  } catch {
    // `fetch` rejects when no response comes at all; an error status is handled below.
    console.error(
      `No demo server answered at ${url}: start it with npm start, or name its port with --port.`,
    );
    process.exit(1);
  }
  // An answer that is not JSON becomes an empty object, so the status can still be reported.
  const answer = (await response.json().catch(() => ({}))) as {
    uuid?: string;
    delivered?: number;
    error?: string;
  };
  if (!response.ok) {
    console.error(
      `The server refused the message (${response.status}): ${answer.error ?? 'no reason given'}`,
    );
    process.exit(1);
  }
  console.log(`Sent ${answer.uuid} to ${answer.delivered} device(s).`);
}

void main();
