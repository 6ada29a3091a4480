import { optBool, optInt, optIntList, optList } from './json';
import { defineRecord, field } from './record';

/**
 * The back end's paged envelope inside "data"; the items stay raw JSON for each list to decode.
 * toJson writes "list" only when present (raw items as they are, decoded records through their own toJson).
 */
export class BasePageLoad extends defineRecord('BasePageLoad', {
  total: optInt,
  list: field(optList, { omitWhenAbsent: true }),
  pageNum: optInt,
  pageSize: optInt,
  size: optInt,
  startRow: optInt,
  endRow: optInt,
  pages: optInt,
  prePage: optInt,
  nextPage: optInt,
  isFirstPage: optBool,
  isLastPage: optBool,
  hasPreviousPage: optBool,
  hasNextPage: optBool,
  navigatePages: optInt,
  navigatepageNums: optIntList,
  navigateFirstPage: optInt,
  navigateLastPage: optInt,
  firstPage: optInt,
  lastPage: optInt,
}) {}
