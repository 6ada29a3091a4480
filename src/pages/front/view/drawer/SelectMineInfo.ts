/** One entry of the drawer's menu. */
export class SelectMineInfo {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
    /** Shown as a red tag when set. */
    public badge?: string,
  ) {}
}
