import { BaseParams, type MultipartFile, type ParamMap } from '../../../network/BaseParams';

/** A local image: a path or URL the app can read, or the picked file itself. */
export type LocalImage = string | Blob;

/** The files of one upload, sent as "fileNames": one path, or several; the client reads them when it sends. */
export class UploadFileParams extends BaseParams {
  filePath: LocalImage | undefined;
  fileNames: LocalImage[] | undefined;
  private _files: MultipartFile | MultipartFile[] | undefined;

  constructor(options: { filePath?: LocalImage; fileNames?: LocalImage[] } = {}) {
    super();
    this.filePath = options.filePath;
    this.fileNames = options.fileNames;
  }

  /** Reads the single file when there is one, else the list in its order. */
  override async toSendMap(): Promise<ParamMap> {
    if (this.filePath !== undefined) {
      this._files = await this.imageToMultipartFile(this.filePath);
    } else if (this.fileNames !== undefined) {
      const files: MultipartFile[] = [];
      for (const path of this.fileNames) files.push(await this.imageToMultipartFile(path));
      this._files = files;
    } else {
      this._files = undefined;
    }
    return this.toMap();
  }

  override toMap(): ParamMap {
    return this._files === undefined ? {} : { fileNames: this._files };
  }
}
