/**
 * Sends one development push message to the running demo server, which
 * passes it to every connected device whose notifications are on.
 *
 *   npm run push -- --title … --body … [--param1 2] [--param2 https://…] [--uuid ID]
 *
 * The server is http://127.0.0.1:$PORT (PORT default 8080).
 */
const KEYS = ['uuid', 'title', 'body', 'param1', 'param2'] as const;

function parse(args: readonly string[]): Record<string, string> {
  const message: Record<string, string> = {};
  for (let i = 0; i < args.length; i++) {
    const key = args[i]!.replace(/^--/, '');
    const value = args[i + 1];
    if (!(KEYS as readonly string[]).includes(key) || !args[i]!.startsWith('--') || value === undefined) {
      throw new Error(
        `usage: npm run push -- --title … --body … [--param1 2] [--param2 https://…] [--uuid ID]`,
      );
    }
    message[key] = value;
    i++;
  }
  return message;
}

async function main(): Promise<void> {
  let message: Record<string, string>;
  try {
    message = parse(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const port = process.env.PORT ?? '8080';
  const url = `http://127.0.0.1:${port}/dev/push`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    });
  } catch {
    console.error(`No demo server at ${url}: start it with npm start.`);
    process.exit(1);
  }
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
