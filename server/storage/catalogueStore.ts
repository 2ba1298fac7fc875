/*
 * Keeps the shop catalogue in database tables and turns it into answer records. Data enters
 * through `replace`, which takes typed rows with camelCase fields and swaps the contents of six
 * tables at once. It leaves through one read per table, where the SQL aliases give each column its
 * JSON key. Settings can also be read and changed one at a time between two replacements. The
 * order of most lists comes from array positions that `replace` stores as `sort_order`.
 */
import { JsonReal, type JsonValue } from '../http/json.ts';
import type { Db } from './database.ts';

/** One server setting; `value` is always text. */
export interface SettingRow {
  id: string;
  value: string;
  type: number;
}

export interface StaticImageRow {
  id: number;
  splashName: string;
  splashUrl: string;
  wallpaperName: string;
  wallpaperUrl: string;
}

export interface ProductRow {
  id: number;
  typeId: number;
  name: string;
  description: string;
  price: number;
  url: string;
  fileName: string;
  /**
   * A boolean here, but stored as 1 or 0, so `products` gives back a number under `public`.
   */
  isPublic: boolean;
  dateFrom: string;
  dateTo: string;
}

export interface PromoRow {
  id: number;
  name: string;
  url: string;
  isPublic: boolean;
  dateFrom: string;
  dateTo: string;
  label1: string;
  label2: string;
  description: string;
  fileName: string;
}

export interface NewsBookRow {
  id: number;
  /**
   * Set by the caller and sent to the app as `SortOrder`, whereas settings, products, promos and
   * shops take their order from their place in the array.
   */
  sortOrder: number;
  name: string;
  url: string;
  isPublic: boolean;
  date: string;
  fileName: string;
}

export interface ShopRow {
  id: number;
  city: string;
  street: string;
  number: string;
  openHour: string;
  closeHour: string;
  openHourS: string;
  closeHourS: string;
  contactPerson: string;
  /** Text, or a number for records kept that way. */
  phoneNumber: string | number;
  url: string;
  /**
   * Null, like `long`, while the shop's position is not known.
   */
  lat: number | null;
  long: number | null;
  fileName: string;
  email: string;
}

/**
 * Reordering settings, products, promos or shops here changes the order in which they are listed.
 * Static images are listed by id and news book pages by their own `sortOrder`, so for those two
 * the array order has no effect.
 */
export interface CatalogueRows {
  settings: readonly SettingRow[];
  staticImages: readonly StaticImageRow[];
  products: readonly ProductRow[];
  promos: readonly PromoRow[];
  newsBook: readonly NewsBookRow[];
  shops: readonly ShopRow[];
}

type Row = Record<string, JsonValue>;

/**
 * The catalogue in the database: written whole by the seed, read by the six
 * catalogue operations. The reads select the columns under the JSON keys and
 * in the key order of the answer records, so a row is already its record.
 */
export class CatalogueStore {
  constructor(private readonly db: Db) {}

  settings(): Row[] {
    return this.db
      .prepare('SELECT id AS ID, value, type FROM settings ORDER BY sort_order, id')
      .all() as Row[];
  }

  /** The value of one setting; undefined when it is not stored. */
  settingValue(id: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM settings WHERE id = ?').get(id) as
      { value: string | null } | undefined;
    // Two cases end as undefined: no such row, and a row whose value is NULL. An empty text is a
    // stored value and is returned as it is.
    return row?.value ?? undefined;
  }

  /** Changes the value of a stored setting; a setting that is not stored stays absent. */
  setSettingValue(id: string, value: string): void {
    // Type and position stay as they were. The new value lasts until the next `replace`, which
    // deletes all settings and writes its own.
    this.db.prepare('UPDATE settings SET value = ? WHERE id = ?').run(value, id);
  }

  staticImages(): Row[] {
    return this.db
      .prepare(
        `SELECT id AS ID, splash_name AS SplashName, splash_url AS SplashUrl,
                wallpaper_name AS WallpaperName, wallpaper_url AS WallpaperUrl
         FROM static_images ORDER BY id`,
      )
      .all() as Row[];
  }

  /**
   * The key styles are mixed on purpose of the record: columns without an alias, such as
   * `producttype_id`, go out under their column name. Adding, dropping or moving an alias changes
   * the answer. Rows with `public` 0 are listed too, carrying that flag.
   */
  products(): Row[] {
    return this.db
      .prepare(
        `SELECT id, producttype_id, name, description, price, url, file_name, public,
                date_from AS DateFrom, date_to AS DateTo
         FROM products ORDER BY sort_order, id`,
      )
      .all() as Row[];
  }

  promos(): Row[] {
    return this.db
      .prepare(
        `SELECT id AS ID, name AS Name, url AS Url, public AS Public, date_from AS DateFrom,
                date_to AS DateTo, label1 AS Label1, label2 AS Label2, description AS Description,
                file_name
         FROM promos ORDER BY sort_order, id`,
      )
      .all() as Row[];
  }

  newsBook(): Row[] {
    return this.db
      .prepare(
        `SELECT id AS ID, sort_order AS SortOrder, name AS Name, url AS Url, public AS Public,
                date AS Date, file_name
         FROM newsbook_pages ORDER BY sort_order, id`,
      )
      .all() as Row[];
  }

  shops(): Row[] {
    const rows = this.db
      .prepare(
        `SELECT id AS ID, city AS City, street AS Street, number AS Number, open_hour AS OpenHour,
                close_hour AS CloseHour, open_hour_s AS OpenHourS, close_hour_s AS CloseHourS,
                contact_person AS ContactPerson, phone_number AS PhoneNumber, url AS Url,
                lat, long, file_name, email AS Email
         FROM shops ORDER BY sort_order, id`,
      )
      .all() as Row[];
    // Coordinates are reals in the record format, written with a fraction part even when whole.
    for (const row of rows) {
      for (const key of ['lat', 'long']) {
        const value = row[key];
        // JavaScript has one number type, so a stored 54.0 would be written as 54 without this
        // wrapper. A null coordinate is not a number and stays null.
        if (typeof value === 'number') row[key] = new JsonReal(value);
      }
    }
    return rows;
  }

  /** Replaces the whole catalogue in one transaction; rows keep their IDs. */
  replace(catalogue: CatalogueRows): void {
    const db = this.db;
    // `transaction` just builds a function; the call at the end runs it. If an insert throws, the
    // deletes are rolled back as well and the former catalogue remains. Each table is emptied
    // before it is filled, so entries missing from the new catalogue disappear, and an empty array
    // leaves its table empty.
    db.transaction(() => {
      db.prepare('DELETE FROM settings').run();
      const setting = db.prepare(
        'INSERT INTO settings (id, value, type, sort_order) VALUES (@id, @value, @type, @sortOrder)',
      );
      // The array index becomes the position, starting at 0: the third setting gets `sortOrder` 2.
      catalogue.settings.forEach((row, sortOrder) => setting.run({ ...row, sortOrder }));

      db.prepare('DELETE FROM static_images').run();
      const image = db.prepare(
        `INSERT INTO static_images (id, splash_name, splash_url, wallpaper_name, wallpaper_url)
         VALUES (@id, @splashName, @splashUrl, @wallpaperName, @wallpaperUrl)`,
      );
      for (const row of catalogue.staticImages) image.run(row);

      db.prepare('DELETE FROM products').run();
      const product = db.prepare(
        `INSERT INTO products (id, producttype_id, name, description, price, url, file_name, public,
                               date_from, date_to, sort_order)
         VALUES (@id, @typeId, @name, @description, @price, @url, @fileName, @isPublic,
                 @dateFrom, @dateTo, @sortOrder)`,
      );
      // `isPublic` must come after the spread, so that the 1 or 0 overrides the row's boolean.
      catalogue.products.forEach((row, sortOrder) =>
        product.run({ ...row, isPublic: row.isPublic ? 1 : 0, sortOrder }),
      );

      db.prepare('DELETE FROM promos').run();
      const promo = db.prepare(
        `INSERT INTO promos (id, name, url, public, date_from, date_to, label1, label2, description,
                             file_name, sort_order)
         VALUES (@id, @name, @url, @isPublic, @dateFrom, @dateTo, @label1, @label2, @description,
                 @fileName, @sortOrder)`,
      );
      catalogue.promos.forEach((row, sortOrder) =>
        promo.run({ ...row, isPublic: row.isPublic ? 1 : 0, sortOrder }),
      );

      db.prepare('DELETE FROM newsbook_pages').run();
      const page = db.prepare(
        `INSERT INTO newsbook_pages (id, sort_order, name, url, public, date, file_name)
         VALUES (@id, @sortOrder, @name, @url, @isPublic, @date, @fileName)`,
      );
      // No index is bound here, since the row brings its own `sortOrder`. Pages that share one are
      // listed by id.
      for (const row of catalogue.newsBook) page.run({ ...row, isPublic: row.isPublic ? 1 : 0 });

      db.prepare('DELETE FROM shops').run();
      const shop = db.prepare(
        `INSERT INTO shops (id, city, street, number, open_hour, close_hour, open_hour_s, close_hour_s,
                            contact_person, phone_number, url, lat, long, file_name, email, sort_order)
         VALUES (@id, @city, @street, @number, @openHour, @closeHour, @openHourS, @closeHourS,
                 @contactPerson, @phoneNumber, @url, @lat, @long, @fileName, @email, @sortOrder)`,
      );
      // Null coordinates are stored as NULL. In the shop seed, for instance, Żukowo is the 38th
      // entry: it gets id 38, `sortOrder` 37 and no position.
      catalogue.shops.forEach((row, sortOrder) => shop.run({ ...row, sortOrder }));
    })();
  }
}
