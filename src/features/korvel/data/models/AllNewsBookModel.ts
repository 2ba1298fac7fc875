import { JsonReader, type FieldsOf, type JsonObject } from './JsonReader.ts';

/** One page of the printed leaflet. */
export class NewsBook {
  declare readonly id: number | null;
  /** Pages are shown in server order, not sorted by this. */
  declare readonly sortOrder: number | null;
  declare readonly name: string | null;
  /** Path of the page picture under the server base URL. */
  declare readonly url: string | null;
  declare readonly isPublic: number | null;
  declare readonly date: string | null;
  declare readonly fileName: string | null;

  constructor(fields: FieldsOf<NewsBook>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'NewsBook'): NewsBook {
    const r = JsonReader.of(json, path);
    return new NewsBook({
      id: r.int('ID'),
      sortOrder: r.int('SortOrder'),
      name: r.text('Name'),
      url: r.text('Url'),
      isPublic: r.int('Public'),
      date: r.text('Date'),
      fileName: r.text('file_name'),
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.id,
      SortOrder: this.sortOrder,
      Name: this.name,
      Url: this.url,
      Public: this.isPublic,
      Date: this.date,
      file_name: this.fileName,
    };
  }
}

/** The answer of "getallnewsbook". */
export class AllNewsBookModel {
  /** In server order; null when the answer had no "NewsBook". */
  declare readonly newsBook: readonly NewsBook[] | null;
  declare readonly success: number | null;

  constructor(fields: FieldsOf<AllNewsBookModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'AllNewsBookModel'): AllNewsBookModel {
    const r = JsonReader.of(json, path);
    return new AllNewsBookModel({
      newsBook: r.list('NewsBook', NewsBook.fromJson),
      success: r.int('success'),
    });
  }

  toJson(): JsonObject {
    return {
      ...(this.newsBook !== null && { NewsBook: this.newsBook.map((n) => n.toJson()) }),
      success: this.success,
    };
  }
}
