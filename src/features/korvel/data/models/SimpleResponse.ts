import { JsonReader, type FieldsOf, type JsonObject } from './JsonReader.ts';

/** The answer of "addvoucheruse", "registernewgcm" and "updatepushenabled". */
export class SimpleResponse {
  /** 1 when the server accepted the operation. */
  declare readonly success: number | null;
  declare readonly message: string | null;

  constructor(fields: FieldsOf<SimpleResponse>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'SimpleResponse'): SimpleResponse {
    const r = JsonReader.of(json, path);
    return new SimpleResponse({ success: r.int('success'), message: r.text('message') });
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message };
  }
}
