/*
 * Checks that startUp runs its steps in a fixed order and stops at the first one that fails. A
 * helper builds steps that write their names to one list, and the tests compare that list with the
 * expected order once startUp has settled. Each call of the helper makes a fresh list, so no state
 * passes between tests.
 */
import { MemoryCredentialStorage } from '../test/doubles/MemoryCredentialStorage.ts';
import { FixedDeviceIdentifier } from '../test/doubles/FixedDeviceIdentifier.ts';
import { MemoryKeyValueStore } from '../test/doubles/MemoryKeyValueStore.ts';
import type { PlatformServices } from './core/platform/PlatformServices.ts';
import { FakePushService } from '../test/doubles/FakePushService.ts';
import { RecordingToastService } from '../test/doubles/RecordingToastService.ts';
import { FakeClock } from '../test/doubles/FakeClock.ts';
import { startUp, type StartUpSteps } from './startUp.ts';

function steps(failing?: 'trust' | 'push' | 'di') {
  const order: string[] = [];
  const step = (name: string, fails: boolean) => async () => {
    // Without this pause a diInit that startUp did not await would still record 'di' before
    // 'shell', and the order check would miss it.
    await Promise.resolve();
    // Recorded before the throw, so a failing step still appears: with 'push' failing the list
    // ends as ['trust', 'push'].
    order.push(name);
    if (fails) throw new Error(`${name} failed`);
  };
  const push = new FakePushService();
  // Replaces the fake's own method on this instance, so the push step records and can fail like
  // the others.
  push.initialize = step('push', failing === 'push');
  const platform: PlatformServices = {
    keyValueStore: new MemoryKeyValueStore(),
    credentialStorage: new MemoryCredentialStorage(),
    deviceIdentifier: new FixedDeviceIdentifier(),
    push,
    toast: new RecordingToastService(),
    clock: new FakeClock(),
  };
  const given: StartUpSteps = {
    platform,
    loadTrustAnchor: step('trust', failing === 'trust'),
    diInit: step('di', failing === 'di'),
    openShell: () => order.push('shell'),
  };
  return { given, order };
}

describe('startUp', () => {
  it('checks the trust anchor, initialises push, registers the services, then opens the shell', async () => {
    const { given, order } = steps();
    await startUp(given);
    expect(order).toEqual(['trust', 'push', 'di', 'shell']);
  });

  it.each([
    ['trust', ['trust']],
    ['push', ['trust', 'push']],
    ['di', ['trust', 'push', 'di']],
  ] as const)('stops at a failing %s step and never opens the shell', async (failing, reached) => {
    const { given, order } = steps(failing);
    await expect(startUp(given)).rejects.toThrow(`${failing} failed`);
    expect(order).toEqual(reached);
  });
});
