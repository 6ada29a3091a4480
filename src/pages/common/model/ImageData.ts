import { ImageType, isImageType } from './ImageType';

/** One item of the photo grids and of the photo browser. */
export class ImageData {
  /** The local file path, image URL or video URL; absent is treated as "". */
  imageUrl: string | undefined;
  type: ImageType;

  constructor(imageUrl: string | undefined, type: ImageType) {
    this.imageUrl = imageUrl;
    this.type = type;
  }

  /**
   * Reads an item handed over in route arguments, which may be a plain object of the same shape.
   * A missing or unknown type shows the item as a local file, as the browser does for any
   * type that is neither an image URL nor a video.
   */
  static from(value: unknown): ImageData {
    if (value instanceof ImageData) return value;
    if (typeof value !== 'object' || value === null) return new ImageData(undefined, ImageType.file);
    const { imageUrl, type } = value as { imageUrl?: unknown; type?: unknown };
    return new ImageData(typeof imageUrl === 'string' ? imageUrl : undefined, isImageType(type) ? type : ImageType.file);
  }

  /** Reads a whole list argument; anything but a list gives none. */
  static listFrom(value: unknown): ImageData[] {
    return Array.isArray(value) ? value.map((item) => ImageData.from(item)) : [];
  }
}
