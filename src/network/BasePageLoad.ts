import { asMap, optBool, optInt, optIntList, optList, type JsonMap } from './json';

function hasToJson(item: unknown): item is { toJson(): unknown } {
  return typeof item === 'object' && item !== null && typeof (item as { toJson?: unknown }).toJson === 'function';
}

/** The back end's paged envelope inside "data"; the items stay raw JSON for each list to decode. */
export class BasePageLoad {
  total?: number;
  list?: unknown[];
  pageNum?: number;
  pageSize?: number;
  size?: number;
  startRow?: number;
  endRow?: number;
  pages?: number;
  prePage?: number;
  nextPage?: number;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  hasPreviousPage?: boolean;
  hasNextPage?: boolean;
  navigatePages?: number;
  navigatepageNums?: number[];
  navigateFirstPage?: number;
  navigateLastPage?: number;
  firstPage?: number;
  lastPage?: number;

  static fromJson(json: unknown): BasePageLoad {
    const m = asMap(json, 'BasePageLoad');
    const p = new BasePageLoad();
    p.total = optInt(m, 'total');
    p.list = optList(m, 'list');
    p.pageNum = optInt(m, 'pageNum');
    p.pageSize = optInt(m, 'pageSize');
    p.size = optInt(m, 'size');
    p.startRow = optInt(m, 'startRow');
    p.endRow = optInt(m, 'endRow');
    p.pages = optInt(m, 'pages');
    p.prePage = optInt(m, 'prePage');
    p.nextPage = optInt(m, 'nextPage');
    p.isFirstPage = optBool(m, 'isFirstPage');
    p.isLastPage = optBool(m, 'isLastPage');
    p.hasPreviousPage = optBool(m, 'hasPreviousPage');
    p.hasNextPage = optBool(m, 'hasNextPage');
    p.navigatePages = optInt(m, 'navigatePages');
    p.navigatepageNums = optIntList(m, 'navigatepageNums');
    p.navigateFirstPage = optInt(m, 'navigateFirstPage');
    p.navigateLastPage = optInt(m, 'navigateLastPage');
    p.firstPage = optInt(m, 'firstPage');
    p.lastPage = optInt(m, 'lastPage');
    return p;
  }

  /** "list" only when present; raw items are written as they are, decoded records through their own toJson. */
  toJson(): JsonMap {
    const json: JsonMap = { total: this.total ?? null };
    if (this.list !== undefined) json.list = this.list.map((item) => (hasToJson(item) ? item.toJson() : item));
    return {
      ...json,
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      size: this.size ?? null,
      startRow: this.startRow ?? null,
      endRow: this.endRow ?? null,
      pages: this.pages ?? null,
      prePage: this.prePage ?? null,
      nextPage: this.nextPage ?? null,
      isFirstPage: this.isFirstPage ?? null,
      isLastPage: this.isLastPage ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
      hasNextPage: this.hasNextPage ?? null,
      navigatePages: this.navigatePages ?? null,
      navigatepageNums: this.navigatepageNums ?? null,
      navigateFirstPage: this.navigateFirstPage ?? null,
      navigateLastPage: this.navigateLastPage ?? null,
      firstPage: this.firstPage ?? null,
      lastPage: this.lastPage ?? null,
    };
  }
}
