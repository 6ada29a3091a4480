/** How an item of the photo views is shown. */
export const ImageType = {
  /** A local file path (or a blob URL made for a picked file). */
  file: 'file',
  /** An image URL. */
  network: 'network',
  /** A video URL. */
  video: 'video',
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

export function isImageType(value: unknown): value is ImageType {
  return typeof value === 'string' && Object.values<string>(ImageType).includes(value);
}
