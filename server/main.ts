/**
 * The demo backend's entry point: the chain's JSON API under /api/ and the
 * built app at /, on one port.
 *
 *   tsx server/main.ts [--port N] [--host H] [--demo] [--memory | --data-dir DIR] [--coupon-timer SECONDS] [--token-days DAYS]
 */
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from './app.ts';
import { buildSettings, configuredHosts, corsOrigins, cspSources, parseArgs } from './cli.ts';
import { allowedHosts } from './http/hostCheck.ts';

async function main(): Promise<void> {
  let settings;
  try {
    settings = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const app = await createApp({
    databasePath: settings.databasePath,
    demo: settings.demo,
    couponTimer: settings.couponTimer,
    tokenLifetimeDays: settings.tokenLifetimeDays,
    corsOrigins: corsOrigins(process.env),
    allowedHosts: allowedHosts(settings.host, configuredHosts(process.env)),
    csp: cspSources(process.env, buildSettings(process.env, process.cwd())),
    // The pictures drawn at one start are there at the next.
    pictureCacheDir: join(tmpdir(), 'korvel-pictures'),
  });
  app.server.on('error', (error) => {
    console.error(`Cannot listen on ${settings.host}:${settings.port}: ${error.message}`);
    process.exit(1);
  });
  app.server.listen(settings.port, settings.host, () => {
    const { port } = app.server.address() as AddressInfo;
    const local = ['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1'].includes(settings.host);
    console.log(`Korvel is running at http://${local ? 'localhost' : settings.host}:${port}/`);
    if (settings.demo && app.demoAccount !== undefined) {
      console.log(`Demo account: card ${app.demoAccount.cardId} e-mail ${app.demoAccount.email}`);
    }
  });
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
