import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** Enrols a face picture (PNG bytes) as the driver's; the group is always "0". */
export class FaceAddParams extends BaseParams {
  constructor(
    readonly driverId: string,
    readonly imageBytes: Uint8Array | ArrayBuffer,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId, file: this.bytesToMultipartFile(this.imageBytes), groupId: '0' };
  }
}
