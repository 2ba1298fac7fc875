import { field, readFields, recordOf } from './fieldTable.ts';

const newsBookFields = {
  id: field.int('ID'),
  /** Pages are shown in server order, not sorted by this. */
  sortOrder: field.int('SortOrder'),
  name: field.text('Name'),
  /** Path of the page picture under the server base URL. */
  url: field.text('Url'),
  isPublic: field.int('Public'),
  date: field.text('Date'),
  fileName: field.text('file_name'),
};

/** One page of the printed leaflet. */
export class NewsBook extends recordOf(newsBookFields) {
  static fromJson(this: void, json: unknown, path = 'NewsBook'): NewsBook {
    return new NewsBook(readFields(newsBookFields, json, path));
  }
}

const allNewsBookFields = {
  /** In server order; null when the answer had no "NewsBook". */
  newsBook: field.list('NewsBook', NewsBook.fromJson),
  success: field.int('success'),
};

/** The answer of "getallnewsbook". */
export class AllNewsBookModel extends recordOf(allNewsBookFields) {
  static fromJson(this: void, json: unknown, path = 'AllNewsBookModel'): AllNewsBookModel {
    return new AllNewsBookModel(readFields(allNewsBookFields, json, path));
  }
}
