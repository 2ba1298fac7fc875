/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addAccountRoutes, DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './api/accountRoutes.ts';
import { addCatalogueRoutes } from './api/catalogueRoutes.ts';
import { addDevPushRoutes } from './api/devPushRoutes.ts';
import { addDeviceRoutes } from './api/deviceRoutes.ts';
import { servePicture } from './api/pictureRoutes.ts';
import { contentSecurityPolicy, type CspSources } from './http/contentSecurityPolicy.ts';
import { DEFAULT_CORS_ORIGINS, applyCors } from './http/cors.ts';
import {
  capConnectionsPerAddress,
  DEFAULT_CONNECTION_LIMITS,
  serverTimeouts,
  type ConnectionLimits,
} from './http/connectionLimits.ts';
import { checkDoor } from './http/door.ts';
import { allowedHosts, checkHost } from './http/hostCheck.ts';
import { HttpError } from './http/HttpError.ts';
import { sendError } from './http/respond.ts';
import { PAGE_HEADERS } from './http/securityHeaders.ts';
import { Router } from './http/Router.ts';
import { serveStatic } from './http/staticFiles.ts';
import { PushHub } from './push/PushHub.ts';
import { Rasteriser } from './pictures/rasteriser.ts';
import { RasterPictures } from './pictures/rasterPictures.ts';
import { DEMO_ACCOUNT } from './seed/demoAccount.ts';
import { seedDemo } from './seed/seedDemo.ts';
import { AccountService } from './services/AccountService.ts';
import { VoucherService } from './services/VoucherService.ts';
import { AccountStore } from './storage/accountStore.ts';
import { CatalogueStore } from './storage/catalogueStore.ts';
import { openDatabase } from './storage/database.ts';
import { DeviceStore } from './storage/deviceStore.ts';
import { PictureStore } from './storage/pictureStore.ts';
import { VoucherStore } from './storage/voucherStore.ts';

export interface AppOptions {
  /** The SQLite file, or ':memory:' for tests. */
  databasePath: string;
  /**
   * The demo server: the demo catalogue is written afresh, dated for this week,
   * and the development push routes exist.
   */
  demo: boolean;
  /** Writes this coupon countdown, in seconds, into the setting "couponTimer". */
  couponTimer?: number;
  /** The built app to serve at "/"; default: dist/ beside server/. */
  distDir?: string;
  /** The clock; tests pass a fixed one. */
  now?: () => Date;
  /** Origins besides this one that may call the API; default: the Vite dev and preview servers. */
  corsOrigins?: readonly string[];
  /** Sources the served app may reach beyond its own origin. */
  csp?: CspSources;
  /** How many days a sign-in token is good for; default 180. */
  tokenLifetimeDays?: number;
  /** Where request failures are reported; default: console.error. */
  logError?: (error: unknown) => void;
  /**
   * The host names requests may carry (lower-case, IPv6 in brackets);
   * default: localhost, 127.0.0.1 and [::1]. Others are answered 421.
   */
  allowedHosts?: Iterable<string>;
  /** Time limits of slow requests and the connections one address may hold. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Failed sign-ins per card and per address before 429. */
  signInLimits?: SignInLimits;
  /** A folder that keeps the drawn pictures' raster copies for the next start; default: none, kept in memory. */
  pictureCacheDir?: string;
}

export interface App {
  /** Not listening yet: the caller listens. */
  server: Server;
  /** Ends push streams and connections, stops the server and closes the database. */
  close(): Promise<void>;
  /** The demo account's card number and e-mail, when the database holds it. */
  demoAccount?: { cardId: string; email: string };
}

const DEFAULT_DIST = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');

/**
 * The chain's JSON server with its database, and the built app beside it.
 * A new database is migrated and seeded with the demo catalogue; a demo
 * server refreshes that catalogue at every start.
 */
export function createApp(options: AppOptions): Promise<App> {
  try {
    return Promise.resolve(buildApp(options));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function buildApp(options: AppOptions): App {
  const now = options.now ?? (() => new Date());
  const logError = options.logError ?? ((error: unknown) => console.error(error));
  const db = openDatabase(options.databasePath);
  const catalogue = new CatalogueStore(db);
  const accounts = new AccountStore(db, now, options.tokenLifetimeDays);
  accounts.purgeExpiredTokens();
  const vouchers = new VoucherStore(db, now);
  const devices = new DeviceStore(db, now);
  const pictures = new PictureStore(db);
  const rasteriser = new Rasteriser();
  const rasters = new RasterPictures(pictures, rasteriser, options.pictureCacheDir);

  if (options.demo || catalogue.settings().length === 0) {
    seedDemo({ db, catalogue, accounts, vouchers, pictures }, now());
  }
  if (options.couponTimer !== undefined)
    catalogue.setSettingValue('couponTimer', String(options.couponTimer));
  const demo = accounts.byCardId(DEMO_ACCOUNT.cardId);

  const router = new Router();
  addCatalogueRoutes(router, catalogue);
  const countdownSeconds = () => Number(catalogue.settingValue('couponTimer'));
  addDeviceRoutes(
    router,
    new VoucherService(db, accounts, devices, vouchers, countdownSeconds, now),
    devices,
  );
  addAccountRoutes(
    router,
    new AccountService(db, accounts),
    options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS,
    () => now().getTime(),
  );
  const hub = options.demo ? new PushHub((device) => devices.isPushEnabled(device)) : undefined;
  if (hub !== undefined) addDevPushRoutes(router, hub);

  const distDir = options.distDir ?? DEFAULT_DIST;
  const corsOrigins = new Set(options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  const pageHeaders = { ...PAGE_HEADERS, 'Content-Security-Policy': contentSecurityPolicy(options.csp) };
  const hosts = new Set(options.allowedHosts ?? allowedHosts(''));
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    checkHost(req, hosts);
    const target = req.url ?? '/';
    if (!target.startsWith('/')) throw new HttpError(400, 'bad request target');
    const url = new URL(`http://localhost${target}`);
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      throw new HttpError(400, 'bad path encoding');
    }
    if (path.includes('\0')) throw new HttpError(400, 'bad path');
    const api = path.startsWith('/api/');
    const dev = path.startsWith('/dev/');
    if (api || dev) {
      if (applyCors(req, res, corsOrigins)) return;
      checkDoor(req, corsOrigins);
      if (dev && hub === undefined) throw new HttpError(404, 'not found');
      if (await router.handle({ req, res, path, query: url.searchParams })) return;
      if (api && (await servePicture(rasters, path, req, res))) return;
      throw new HttpError(404, 'not found');
    }
    await serveStatic(distDir, path, req, res, pageHeaders);
  }

  const server = createServer(serverTimeouts(limits), (req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        sendError(res, error.status, error.message, error.headers);
      } else {
        logError(error);
        sendError(res, 500, 'internal error');
      }
    });
  });

  capConnectionsPerAddress(server, limits.connectionsPerAddress);

  let closed: Promise<void> | undefined;
  const close = () => {
    closed ??= (async () => {
      hub?.close();
      if (server.listening) {
        await new Promise<void>((done) => {
          server.close(() => done());
          server.closeAllConnections();
        });
      }
      await rasteriser.close();
      db.close();
    })();
    return closed;
  };

  return {
    server,
    close,
    demoAccount: demo !== undefined ? { cardId: demo.cardId, email: demo.email } : undefined,
  };
}
