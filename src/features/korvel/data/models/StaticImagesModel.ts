import { field, readFields, recordOf, sameFields } from './fieldTable.ts';

const staticImageFields = {
  id: field.int('ID'),
  splashName: field.text('SplashName'),
  /** Path under the server base URL; the only field the screens load. */
  splashUrl: field.text('SplashUrl'),
  wallpaperName: field.text('WallpaperName'),
  wallpaperUrl: field.text('WallpaperUrl'),
};

/** One static image (IDs 1 to 4); records of this kind compare by value. */
export class StaticImagesItemModel extends recordOf(staticImageFields) {
  static fromJson(this: void, json: unknown, path = 'StaticImagesItemModel'): StaticImagesItemModel {
    return new StaticImagesItemModel(readFields(staticImageFields, json, path));
  }

  equals(other: unknown): boolean {
    return other instanceof StaticImagesItemModel && sameFields(staticImageFields, this, other);
  }
}

const staticImagesFields = {
  images: field.requiredList('Images', StaticImagesItemModel.fromJson),
  success: field.int('success'),
};

/** The answer of "getimages"; "Images" is required. Compares by value. */
export class StaticImagesModel extends recordOf(staticImagesFields) {
  /** Throws a DecodingException when "Images" is missing or null. */
  static fromJson(this: void, json: unknown, path = 'StaticImagesModel'): StaticImagesModel {
    return new StaticImagesModel(readFields(staticImagesFields, json, path));
  }

  /** The first image whose ID is `id`; undefined when none has it. */
  getById(id: number): StaticImagesItemModel | undefined {
    return this.images.find((i) => i.id === id);
  }

  /** The same "success" and, in the same order, images that are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof StaticImagesModel &&
      other.success === this.success &&
      other.images.length === this.images.length &&
      other.images.every((image, i) => image.equals(this.images[i]))
    );
  }
}
