/**
 * The device's key-value store: texts, truth values and integers by key.
 * Every operation is asynchronous (the native store is). A value stored
 * under one type and read as another reads as absent.
 */
export abstract class KeyValueStore {
  abstract getString(key: string): Promise<string | undefined>;
  abstract getBool(key: string): Promise<boolean | undefined>;
  abstract getInt(key: string): Promise<number | undefined>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract setInt(key: string, value: number): Promise<void>;
  abstract containsKey(key: string): Promise<boolean>;
  abstract remove(key: string): Promise<void>;
}
