/** One row of the identity screen. */
export class MineInfoModel {
  constructor(
    readonly title: string,
    readonly content: string | undefined,
    readonly hasSeparate: boolean,
    readonly hasArrow: boolean,
    readonly onTap?: () => void,
    readonly tag?: string,
  ) {}
}
