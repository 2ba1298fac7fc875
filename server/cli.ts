import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { originOf, tileSource, type CspSources } from './http/contentSecurityPolicy.ts';
import { DEFAULT_TOKEN_LIFETIME_DAYS } from './storage/accountStore.ts';

export interface ServerSettings {
  port: number;
  host: string;
  demo: boolean;
  databasePath: string;
  /** Seconds of a coupon's countdown that the settings answer with, in place of the stored "couponTimer". */
  couponTimer?: number;
  /** How many days a sign-in token is good for. */
  tokenLifetimeDays: number;
}

export const USAGE =
  'usage: tsx server/main.ts [--port N] [--host H] [--demo] [--memory | --data-dir DIR] [--coupon-timer SECONDS] [--token-days DAYS]';

/** The database file inside a data folder. */
export const DATABASE_FILE = 'korvel.sqlite';

/**
 * Reads the command line: `--port N` (else PORT, else 8080), `--host H`
 * (else HOST, else 127.0.0.1), `--demo`, and the database: `--memory`, or a
 * file in `--data-dir DIR` (default ./data), and `--coupon-timer SECONDS`
 * (a whole number) for the setting "couponTimer", and `--token-days DAYS` (else
 * TOKEN_LIFETIME_DAYS, else 180), the lifetime of a sign-in token. Throws a
 * message for anything else.
 */
export function parseArgs(args: readonly string[], env: NodeJS.ProcessEnv): ServerSettings {
  let port = env.PORT;
  let host = env.HOST;
  let demo = false;
  let memory = false;
  let dataDir: string | undefined;
  let couponTimer: number | undefined;
  let tokenDays = env.TOKEN_LIFETIME_DAYS ?? String(DEFAULT_TOKEN_LIFETIME_DAYS);
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    const value = () => {
      const next = args[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value\n${USAGE}`);
      return next;
    };
    switch (arg) {
      case '--port':
        port = value();
        break;
      case '--host':
        host = value();
        break;
      case '--demo':
        demo = true;
        break;
      case '--memory':
        memory = true;
        break;
      case '--data-dir':
        dataDir = value();
        break;
      case '--coupon-timer': {
        const seconds = value();
        if (!/^\d{1,9}$/.test(seconds)) throw new Error(`not a number of seconds: ${seconds}\n${USAGE}`);
        couponTimer = Number(seconds);
        break;
      }
      case '--token-days':
        tokenDays = value();
        break;
      default:
        throw new Error(`unknown argument ${arg}\n${USAGE}`);
    }
  }
  if (memory && dataDir !== undefined)
    throw new Error(`--memory and --data-dir exclude each other\n${USAGE}`);
  const portNumber = Number(port ?? 8080);
  if (!Number.isInteger(portNumber) || portNumber < 0 || portNumber > 65535) {
    throw new Error(`not a port number: ${port}\n${USAGE}`);
  }
  if (!/^\d{1,6}$/.test(tokenDays) || Number(tokenDays) < 1) {
    throw new Error(`not a number of days (1 or more): ${tokenDays}\n${USAGE}`);
  }
  return {
    port: portNumber,
    host: host ?? '127.0.0.1',
    demo,
    databasePath: memory ? ':memory:' : resolve(dataDir ?? 'data', DATABASE_FILE),
    ...(couponTimer !== undefined && { couponTimer }),
    tokenLifetimeDays: Number(tokenDays),
  };
}

/** The values of the app's build settings, from the environment or the .env files the build reads. */
export function buildSettings(env: NodeJS.ProcessEnv, dir: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const file = join(dir, name);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match !== null) values[match[1]!] = match[2]!.replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  for (const [key, value] of Object.entries(env))
    if (value !== undefined && key.startsWith('VITE_')) values[key] = value;
  return values;
}

/**
 * What the served app may reach beyond its own origin: the map tiles and
 * another API server named by the build settings, plus CSP_CONNECT_SRC and
 * CSP_IMG_SRC (space-separated sources) for anything else, such as a push service.
 */
export function cspSources(env: NodeJS.ProcessEnv, settings: Record<string, string>): CspSources {
  const split = (value: string | undefined) => (value ?? '').split(/\s+/).filter((source) => source !== '');
  const connectSrc = split(env.CSP_CONNECT_SRC);
  const imgSrc = split(env.CSP_IMG_SRC);
  // The map draws its own offline base layer; tiles come only from a configured source.
  const tiles = settings.VITE_MAP_TILE_URL ? tileSource(settings.VITE_MAP_TILE_URL) : undefined;
  if (tiles !== undefined) imgSrc.push(tiles);
  const api = settings.VITE_SERVER_BASE_URL ? originOf(settings.VITE_SERVER_BASE_URL) : undefined;
  if (api !== undefined) {
    connectSrc.push(api);
    imgSrc.push(api);
  }
  return { connectSrc, imgSrc };
}

export function corsOrigins(env: NodeJS.ProcessEnv): string[] | undefined {
  const value = env.CORS_ORIGINS?.trim();
  return value ? value.split(/[\s,]+/) : undefined;
}

/** ALLOWED_HOSTS: further host names the server answers to (space- or comma-separated). */
export function configuredHosts(env: NodeJS.ProcessEnv): string[] {
  const value = env.ALLOWED_HOSTS?.trim();
  return value ? value.split(/[\s,]+/) : [];
}
