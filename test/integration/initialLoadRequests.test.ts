// @vitest-environment node
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '../../src/core/bloc/recordStates.ts';
import { MemoryCredentialStorage } from '../doubles/MemoryCredentialStorage.ts';
import { FixedDeviceIdentifier } from '../doubles/FixedDeviceIdentifier.ts';
import { FetchHttpClient } from '../../src/core/platform/FetchHttpClient.ts';
import { MemoryKeyValueStore } from '../doubles/MemoryKeyValueStore.ts';
import { FakePushService } from '../doubles/FakePushService.ts';
import { RecordingToastService } from '../doubles/RecordingToastService.ts';
import { SystemClock } from '../../src/core/time/Clock.ts';
import { ServerRemoteDataSourceImpl } from '../../src/features/korvel/data/datasources/ServerRemoteDataSourceImpl.ts';
import { ServerRepositoryImpl } from '../../src/features/korvel/data/repositories/ServerRepositoryImpl.ts';
import { GetInitialServerData } from '../../src/features/korvel/presentation/bloc/AppEvent.ts';
import { wireAppBloc } from '../wireAppBloc.ts';
import { NavigationService } from '../../src/navigation/NavigationService.ts';

/** The answer of each operation: the fixture, or another status, after a delay. */
interface Plan {
  /**
   * Any status but 200 also replaces the fixture with the short success body, so a failing answer
   * carries no catalogue data.
   */
  status?: number;
  /**
   * Counted from the arrival of the request, separately for each operation, so a slow answer
   * doesn't hold up the others.
   */
  delayMs?: number;
}

/**
 * An operation without an entry here is still answered, with '{"success":1}' and the status of its
 * plan.
 */
const FIXTURES: Readonly<Record<string, string>> = {
  getimages: 'images.json',
  getallproducts: 'products.json',
  getallpromos: 'promos.json',
  getallnewsbook: 'newsbook.json',
  getallshops: 'shops.json',
  getallvouchers: 'vouchers.json',
  getallsettings: 'settings.json',
};
/**
 * Resolved against this module, so the tests don't depend on the folder they are run from.
 */
const fixture = (name: string) => readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');
/**
 * The reads expected after the images; 'getimages' is left out because it goes first. The
 * reverse-order test derives its delays from the positions in this list.
 */
const CATALOGUE = [
  'getallproducts',
  'getallpromos',
  'getallnewsbook',
  'getallshops',
  'getallvouchers',
  'getallsettings',
];

let server: Server;
let baseUrl: string;
/**
 * Looked up when a request arrives, so a test must set its plans before it starts the load.
 */
let plans: Record<string, Plan>;
/** Each request as it arrived, and when its answer went out (ms since the load began). */
let log: { operation: string; arrivedAt: number; answeredAt?: number }[];
/**
 * The zero point of the times in the log. It must be set before the first request arrives, or the
 * subtraction in the handler gives NaN.
 */
let started: number;

beforeAll(async () => {
  server = createServer((req, res) => {
    // Cuts the path down to the operation: '/api/getimages?x=1' becomes 'getimages'.
    const operation = (req.url ?? '').replace(/^\/api\//, '').split('?')[0] ?? '';
    // Logged on arrival and completed later through the same object, so the log is in order of
    // arrival and an entry without answeredAt is still waiting.
    const entry: (typeof log)[number] = { operation, arrivedAt: performance.now() - started };
    log.push(entry);
    const { status = 200, delayMs = 0 } = plans[operation] ?? {};
    // Nothing here reads the request body; draining it keeps the connection usable for the next
    // request.
    req.resume();
    setTimeout(() => {
      // Taken before the answer is written, so the app can't have received it any earlier than
      // this time.
      entry.answeredAt = performance.now() - started;
      const name = FIXTURES[operation];
      const body = status === 200 && name !== undefined ? fixture(name) : '{"success":1}';
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
    }, delayMs);
  });
  server.listen(0, '127.0.0.1');
  // The address, and with it the port, is known only after this event.
  await once(server, 'listening');
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // Connections that fetch keeps open for reuse would otherwise delay the server's 'close' event,
  // and with it the end of the run.
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

beforeEach(() => {
  plans = {};
  log = [];
});

async function initialLoad(): Promise<string[]> {
  const repository = new ServerRepositoryImpl(
    new ServerRemoteDataSourceImpl(new FetchHttpClient(), new FixedDeviceIdentifier('requests'), baseUrl),
  );
  const { bloc } = wireAppBloc(repository, {
    credentialStorage: new MemoryCredentialStorage(),
    keyValueStore: new MemoryKeyValueStore(),
    push: new FakePushService(),
    toast: new RecordingToastService(),
    clock: new SystemClock(),
    navigation: new NavigationService(),
  });
  const states = recordStates(bloc);
  started = performance.now();
  bloc.add(new GetInitialServerData());
  await bloc.whenIdle();
  // A failed load ends in the same type as the ordinary loading state, 'LoadingPreSplash', and
  // differs by its error alone. Renaming it lets the tests tell the two apart in a plain list.
  return states.map((s) => (s.type === 'LoadingPreSplash' && s.error !== undefined ? 'error' : s.type));
}

function catalogueReads() {
  return log.filter((entry) => CATALOGUE.includes(entry.operation));
}

describe('the requests of the initial load', () => {
  it('the six reads reach the server as the pause starts; a failure among them is told only after the pause and a slow first read', async () => {
    // At 1200 ms the products answer comes after the pause of about a second, while the shops
    // failure is back almost at once. The failure therefore has to wait for both.
    plans.getallproducts = { delayMs: 1200 };
    plans.getallshops = { status: 500 };

    const states = await initialLoad();
    const endedAt = performance.now() - started;

    expect(states).toEqual(['Initial', 'LoadingPreSplash', 'LoadedSplash', 'error']);
    const images = log.find((entry) => entry.operation === 'getimages')!;
    const reads = catalogueReads();
    // Sorted on both sides because the order of arrival among parallel requests isn't fixed. A
    // read sent twice or left out still shows.
    expect(reads.map((entry) => entry.operation).sort()).toEqual([...CATALOGUE].sort());
    const products = reads.find((entry) => entry.operation === 'getallproducts')!;
    // Reads sent only after the pause would arrive about 1000 ms after the images' answer. The
    // limit of 990 tells the two cases apart with a little room for timers.
    for (const read of reads) expect(read.arrivedAt - images.answeredAt!, read.operation).toBeLessThan(990);
    expect(endedAt).toBeGreaterThanOrEqual(products.answeredAt!);
  });

  it('answers that all come back within the pause are taken when it ends', async () => {
    const states = await initialLoad();
    const endedAt = performance.now() - started;
    expect(states).toEqual(['Initial', 'LoadingPreSplash', 'LoadedSplash', 'Loaded']);
    const images = log.find((entry) => entry.operation === 'getimages')!;
    // With no plans set, the answers go out without added delay, so the last one is well inside
    // the pause.
    expect(Math.max(...catalogueReads().map((entry) => entry.answeredAt!))).toBeLessThan(
      images.answeredAt! + 990,
    );
    // The load still lasts the whole pause although its data was there earlier; 10 ms are allowed
    // for timer rounding.
    expect(endedAt - images.answeredAt!).toBeGreaterThanOrEqual(990);
  });

  it('answers that come back in reverse order still end in Loaded', async () => {
    // The first read waits 120 * 6 = 720 ms and the last 120 * 1 = 120 ms. The 120 ms steps keep
    // the answers apart, and all fall within the pause.
    CATALOGUE.forEach((operation, i) => (plans[operation] = { delayMs: 120 * (CATALOGUE.length - i) }));
    const states = await initialLoad();
    expect(states).toEqual(['Initial', 'LoadingPreSplash', 'LoadedSplash', 'Loaded']);
    const answered = [...catalogueReads()].sort((a, b) => a.answeredAt! - b.answeredAt!);
    // Makes sure the answers really went out in reverse; without it the test could pass on answers
    // in the usual order.
    expect(answered.map((entry) => entry.operation)).toEqual([...CATALOGUE].reverse());
  });
});
