import {ruvoRequest} from './ruvoRequest';
import type {PageNumberQuery, PageResult, RuvoResult} from './types';

/**
 * The brand cloud's record of an ultrafiltration purifier (never an SDK device). Fields beyond
 * these stay in the record and go back to the brand cloud unchanged.
 */
export type UltrafiltrationRecord = {
  did: string;
  mac: string;
  /** The user's name for it. */
  deviceName?: string;
  productName?: string;
  barCode?: string;
  [field: string]: unknown;
};

/** One filter of an ultrafiltration purifier. */
export type UltrafiltrationFilter = {
  /** Handed to `resetUltrafiltrationFilter`. */
  id: string | number;
  filterName: string;
  /** Remaining life in percent, or "--". */
  userPrecent: number | '--';
  filterStartTime: number | string;
  filterExpectTime: number | string;
  /** A shop page for the filter; empty or absent when there is none. */
  linker?: string;
};

const post = <T>(path: string, body: unknown) => ruvoRequest<T>(path, {method: 'POST', body});

export function bindUltrafiltration({
  barcode,
  people,
}: {
  barcode: string;
  people: number;
}): Promise<RuvoResult<unknown>> {
  return post('app/superFilter/bind', {barCode: barcode, peopleNum: people});
}

export function getUltrafiltrationList({
  currentPage,
  pageSize,
}: PageNumberQuery): Promise<RuvoResult<PageResult<UltrafiltrationRecord>>> {
  return post('app/superFilter/queryAll', {currentPage, pageSize});
}

/** The held record is sent whole. */
export function getUltrafiltrationFilters(
  record: UltrafiltrationRecord,
): Promise<RuvoResult<UltrafiltrationFilter[]>> {
  return post('app/superFilter/queryFilterAll', record);
}

export function resetUltrafiltrationFilter({
  id,
}: {
  id: UltrafiltrationFilter['id'];
}): Promise<RuvoResult<unknown>> {
  return post('app/superFilter/restartFilter', {id});
}

/** The held record with its new `deviceName`, sent whole. */
export function updateUltrafiltration(record: UltrafiltrationRecord): Promise<RuvoResult<unknown>> {
  return post('app/superFilter/updateDevice', record);
}

export function unbindUltrafiltration(record: UltrafiltrationRecord): Promise<RuvoResult<unknown>> {
  return post('app/superFilter/unBind', record);
}
