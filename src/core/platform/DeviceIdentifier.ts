/** The device's identifier, as a text; asked for anew before each request that carries it. */
export abstract class DeviceIdentifier {
  abstract getId(): Promise<string>;
}

/** A fixed identifier for tests. */
export class FixedDeviceIdentifier extends DeviceIdentifier {
  constructor(public id = 'test-device') {
    super();
  }
  getId() {
    return Promise.resolve(this.id);
  }
}
