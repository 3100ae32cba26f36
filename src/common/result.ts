// The reply envelope of every server request, shared by the app and the server
// stand-in: nothing here may import from the browser side.

/** `Status` values of a reply; always sent as JSON numbers. */
export const ResultStatus = {
  OK: 100,
  Failed: 101,
  NotLogin: 102,
  /** the token is no longer valid */
  Unauthorized: 103,
} as const;

export interface Result<T = unknown> {
  Status: number;
  Msg: string;
  Data: T;
}

/** `Data` of a list read: one page of rows and where it stands. */
export interface PagedData<T> {
  DataList: T[];
  TotalCount: number;
  TotalPage: number;
  CurrentPage: number;
  PageSize: number;
}
