import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

/** A demo backend of its own, serving the built app, for tests that need other settings. */
export interface DemoServer {
  readonly baseURL: string;
  stop(): Promise<void>;
}

/**
 * Starts `server/main.ts --demo --memory` on 127.0.0.1:`port` with the extra
 * arguments and resolves once it answers. Port 0: the system picks one as
 * the server binds it, which no other process can take in between (as it can
 * a port probed free beforehand).
 */
export async function startDemoServer(port: number, args: readonly string[]): Promise<DemoServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--demo',
      '--memory',
      ...args,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  // The server names its port on its first line: "Korvel is running at http://localhost:PORT/".
  const bound = await new Promise<number | undefined>((resolve) => {
    let out = '';
    const timer = setTimeout(() => resolve(undefined), 30_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const found = /running at http:\/\/[^:/]+:(\d+)\//.exec(out);
      if (found === null) return;
      clearTimeout(timer);
      child.stdout!.off('data', read);
      resolve(Number(found[1]));
    };
    child.stdout!.on('data', read);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(undefined);
    });
  });
  // Its later lines are not read, but must not fill the pipe.
  child.stdout!.resume();
  if (bound === undefined) {
    await stop();
    throw new Error(`the demo server on port ${port} did not start`);
  }
  const baseURL = `http://127.0.0.1:${bound}`;
  for (let waited = 0; waited < 30_000; waited += 200) {
    if (child.exitCode !== null) throw new Error(`the demo server on port ${bound} ended at start`);
    try {
      if ((await fetch(`${baseURL}/api/getallsettings`)).ok) return { baseURL, stop };
    } catch {
      // Not answering yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`the demo server on port ${bound} did not answer`);
}

/** A local port nobody listens on at this moment. */
export async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}
