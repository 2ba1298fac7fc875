/**
 * The demo backend's entry point: serves the built app at "/" and, once the
 * backend lands, the chain's JSON API under "/api/". Until then it is a small
 * static server for dist/.
 *
 *   tsx server/main.ts [--port N] [--host H] [--demo]
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.pem': 'application/x-pem-file',
  '.txt': 'text/plain; charset=utf-8',
};

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  if (path.startsWith('/api/')) {
    send(res, 404, 'application/json; charset=utf-8', '{"error":"not found"}');
    return;
  }
  // Resolve inside dist/ only; anything that climbs out is not found.
  let file = normalize(join(root, path));
  if (!file.startsWith(root + sep) && file !== root) {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    send(res, 503, 'text/plain; charset=utf-8', 'The app is not built: run npm run build');
    return;
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
  createReadStream(file).pipe(res);
});

const port = Number(arg('--port') ?? process.env.PORT ?? 8080);
const host = arg('--host') ?? process.env.HOST ?? '127.0.0.1';
server.listen(port, host, () => {
  console.log(`Korvel is running at http://${host === '127.0.0.1' ? 'localhost' : host}:${port}/`);
});
