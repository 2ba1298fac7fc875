import { JsonReader, type FieldsOf, type JsonObject } from './JsonReader.ts';

/** One static image (IDs 1 to 4); records of this kind compare by value. */
export class StaticImagesItemModel {
  declare readonly id: number | null;
  declare readonly splashName: string | null;
  /** Path under the server base URL; the only field the screens load. */
  declare readonly splashUrl: string | null;
  declare readonly wallpaperName: string | null;
  declare readonly wallpaperUrl: string | null;

  constructor(fields: FieldsOf<StaticImagesItemModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, json: unknown, path = 'StaticImagesItemModel'): StaticImagesItemModel {
    const r = JsonReader.of(json, path);
    return new StaticImagesItemModel({
      id: r.int('ID'),
      splashName: r.text('SplashName'),
      splashUrl: r.text('SplashUrl'),
      wallpaperName: r.text('WallpaperName'),
      wallpaperUrl: r.text('WallpaperUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      ID: this.id,
      SplashName: this.splashName,
      SplashUrl: this.splashUrl,
      WallpaperName: this.wallpaperName,
      WallpaperUrl: this.wallpaperUrl,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StaticImagesItemModel &&
      other.id === this.id &&
      other.splashName === this.splashName &&
      other.splashUrl === this.splashUrl &&
      other.wallpaperName === this.wallpaperName &&
      other.wallpaperUrl === this.wallpaperUrl
    );
  }
}

/** The answer of "getimages"; "Images" is required. Compares by value. */
export class StaticImagesModel {
  declare readonly images: readonly StaticImagesItemModel[];
  declare readonly success: number | null;

  constructor(fields: FieldsOf<StaticImagesModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Throws a DecodingException when "Images" is missing or null. */
  static fromJson(this: void, json: unknown, path = 'StaticImagesModel'): StaticImagesModel {
    const r = JsonReader.of(json, path);
    return new StaticImagesModel({
      images: r.requiredList('Images', StaticImagesItemModel.fromJson),
      success: r.int('success'),
    });
  }

  toJson(): JsonObject {
    return { Images: this.images.map((i) => i.toJson()), success: this.success };
  }

  /** The first image whose ID is `id`; undefined when none has it. */
  getById(id: number): StaticImagesItemModel | undefined {
    return this.images.find((i) => i.id === id);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StaticImagesModel &&
      other.success === this.success &&
      other.images.length === this.images.length &&
      other.images.every((image, i) => image.equals(this.images[i]))
    );
  }
}
