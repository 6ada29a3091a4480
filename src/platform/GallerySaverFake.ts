import type { GallerySaver } from './GallerySaver';

export type SavedImage = { bytes: Uint8Array; fileName: string; mimeType: string };

/** Records what it is given and answers with a fixed outcome (tests). */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: SavedImage[] = [];
  constructor(private readonly isSaved = true) {}

  async saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    this.saved.push({ bytes, fileName, mimeType });
    return this.isSaved;
  }
}
