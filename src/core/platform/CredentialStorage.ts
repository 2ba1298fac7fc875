/**
 * The device's protected credential storage: texts kept encrypted at rest
 * (the sign-in token lives here, never in the plain key-value store).
 */
export abstract class CredentialStorage {
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
