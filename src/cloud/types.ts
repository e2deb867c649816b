/** The record the brand cloud answers with on every failure. */
export type EmptyRecord = Record<string, never>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The JSON body of every brand-cloud request that has a body; serialised in this field order. */
export type RuvoEnvelope = {
  /** The platform's cloud application id. */
  appKey: string;
  /** The caller's body unchanged: a record, a list, or a bare text or number. */
  data: unknown;
  version: '1.0';
};

/** What a caller hands to `ruvoRequest`: the body is the payload, not yet serialised. */
export type RuvoRequestOptions = {
  method: HttpMethod;
  /** Any value, `null` included, is sent in the envelope; only a missing body sends none. */
  body?: unknown;
  /** Laid over the client's own headers; the caller's value wins. */
  headers?: Record<string, string>;
  /** The answer's `data` is a personal identifier: the debug log shows it masked. */
  secretData?: boolean;
  /** The body itself is a secret (a bare token): the debug log shows it masked. */
  secretBody?: boolean;
};

export type RuvoSuccess<T> = {code: 200; message: ''; success: true; data: T};

export type RuvoFailure = {
  /** 0: transport failure; otherwise the server's code, or 1 when it gave none. */
  code: number;
  /** The server's message, or the network-fault text after a transport failure. */
  message?: string;
  success: false;
  data: EmptyRecord;
};

/** What every brand-cloud call resolves to; it never fails by exception. */
export type RuvoResult<T> = RuvoSuccess<T> | RuvoFailure;

/** One JSON exchange: the parsed body, or the error (a status error carries its response). */
export type FetchJsonResult<T = unknown> =
  {success: true; data: T} | {success: false; err: unknown};

/** A paged query counted by `current` and `size` (page numbers from 1). */
export type PageQuery = {
  current: number;
  size: number;
  [field: string]: unknown;
};

/** A paged query counted by `currentPage` and `pageSize` (page numbers from 1). */
export type PageNumberQuery = {
  currentPage: number;
  pageSize: number;
  [field: string]: unknown;
};

/** The `data` of a successful paged query. */
export type PageResult<Row> = {
  /** The rows of the page, in the server's order. */
  records: Row[];
  /** The number of the page returned. */
  current: number;
  /** The number of pages; 0 when there are no rows. */
  pages: number;
};
