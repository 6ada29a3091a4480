/*
 * Builds the multipart request that sends one certificate photo for recognition. The image is
 * turned into a file only in toSendMap, which stores it and then lets toMap assemble the fields.
 */
import { BaseParams, type MultipartFile, type ParamMap } from '../../../network/BaseParams';
import type { LocalImage } from '../../common';

export const CardOcrType = { idCard: 1, drivingLicense: 2, vehicleLicense: 3 } as const;
export type CardOcrType = (typeof CardOcrType)[keyof typeof CardOcrType];

export const CardSide = { front: 0, back: 1 } as const;
export type CardSide = (typeof CardSide)[keyof typeof CardSide];

/** One certificate photo for recognition; the client reads it when it sends. */
export class CardOcrParams extends BaseParams {
  private _file: MultipartFile | undefined;

  constructor(
    readonly path: LocalImage,
    readonly type: CardOcrType,
    readonly isBack: CardSide,
  ) {
    super();
  }

  override async toSendMap(): Promise<ParamMap> {
    this._file = await this.imageToMultipartFile(this.path);
    return this.toMap();
  }

  /**
   * Synchronous, so it cannot load the photo itself: called before toSendMap has finished, it
   * gives fileName as null.
   */
  override toMap(): ParamMap {
    return { fileName: this._file ?? null, isBack: this.isBack, type: this.type };
  }
}
