/** The phone system the app runs on, and its major version (Android: the API level). */
export interface OsInfo {
  readonly os: 'ios' | 'android';
  readonly version: number;
}
