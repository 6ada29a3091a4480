// Files stored by the upload, by the reference it answered with; other areas check and serve them.
import { defineSlice } from '../state';

export type StoredFile = { data: Buffer; mimetype: string };

export const uploadSlice = defineSlice<Map<string, StoredFile>>('uploads', () => new Map());
