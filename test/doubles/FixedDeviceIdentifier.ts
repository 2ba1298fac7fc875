/*
 * Resolves getId with the id held at that moment, 'test-device' unless another is given.
 */
import { DeviceIdentifier } from '../../src/core/platform/DeviceIdentifier.ts';

/** A fixed identifier for tests. */
export class FixedDeviceIdentifier extends DeviceIdentifier {
  constructor(public id = 'test-device') {
    super();
  }
  getId() {
    return Promise.resolve(this.id);
  }
}
