import { BaseParams, type MultipartFile, type ParamMap } from '../../../network/BaseParams';
import type { LocalImage } from '../../common';

/** A face picture to compare with the faces of a group (the selected enterprise); the client reads it when it sends. */
export class FaceVerifyParams extends BaseParams {
  private _file: MultipartFile | undefined;

  constructor(
    readonly driverId: string,
    readonly imagePath: LocalImage,
    readonly groupId: string,
  ) {
    super();
  }

  override async toSendMap(): Promise<ParamMap> {
    this._file = await this.imageToMultipartFile(this.imagePath);
    return this.toMap();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId, file: this._file ?? null, groupId: this.groupId, carId: '0' };
  }
}
