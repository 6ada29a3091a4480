import { BaseParams, type MultipartFile, type ParamMap } from '../BaseParams';
import type { LocalImage } from './UploadFileParams';

/**
 * A face picture to compare with the faces of a group (the selected enterprise). The picture is read by
 * readFiles(), which the sender calls just before the request.
 */
export class FaceVerifyParams extends BaseParams {
  private _file: MultipartFile | undefined;

  constructor(
    readonly driverId: string,
    readonly imagePath: LocalImage,
    readonly groupId: string,
  ) {
    super();
  }

  async readFiles(): Promise<void> {
    this._file = await this.imageToMultipartFile(this.imagePath);
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId, file: this._file ?? null, groupId: this.groupId, carId: '0' };
  }
}
