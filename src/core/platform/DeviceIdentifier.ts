/** The device's identifier, as a text; asked for anew before each request that carries it. */
export abstract class DeviceIdentifier {
  abstract getId(): Promise<string>;
}
