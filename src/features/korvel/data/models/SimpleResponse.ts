import { field, readFields, recordOf } from './fieldTable.ts';

const simpleResponseFields = {
  /** 1 when the server accepted the operation. */
  success: field.int('success'),
  message: field.text('message'),
};

/** The answer of "addvoucheruse", "registernewgcm" and "updatepushenabled". */
export class SimpleResponse extends recordOf(simpleResponseFields) {
  static fromJson(this: void, json: unknown, path = 'SimpleResponse'): SimpleResponse {
    return new SimpleResponse(readFields(simpleResponseFields, json, path));
  }
}
