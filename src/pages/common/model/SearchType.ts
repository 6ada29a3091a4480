/** The kind of search that route "search" is opened for; each kind keeps its own history. */
export const SearchType = {
  /** Vehicles of the drive screen. */
  driveList: 'driveList',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export function isSearchType(value: unknown): value is SearchType {
  return typeof value === 'string' && Object.values<string>(SearchType).includes(value);
}

/** "SearchType." and the member name: the storage key of the kind's history. */
export function searchTypeKey(type: SearchType): string {
  return `SearchType.${type}`;
}
