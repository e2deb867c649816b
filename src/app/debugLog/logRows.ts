import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type {DebugRow} from './DebugLog';
import {maskSecretsInText} from './maskSecrets';

dayjs.extend(customParseFormat);

/** A row as the log view's lists draw it: the app's rows and the SDK's lines alike. */
export type LogRow = {
  id: string | number;
  level: string;
  message: string;
  timeStamp?: Date;
  /** The message's colour; by level when absent. */
  color?: string;
  lengthAtInsertion?: number;
  /** Open when first drawn. */
  expanded?: boolean;
  values?: readonly unknown[];
};

const MAX_SDK_ROWS = 200;
const SDK_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The local date-time after a line's third "[", read leniently; none when there is none. */
function sdkTimeStamp(line: string): Date | undefined {
  const parts = line.split('[');
  if (parts.length < 4) return undefined;
  const text = parts.slice(3).join('[').slice(0, -1);
  const time = dayjs(text.slice(0, SDK_TIME_FORMAT.length), SDK_TIME_FORMAT);
  return time.isValid() ? time.toDate() : undefined;
}

/** The SDK's log text as rows: the newest line first, at most 200, secrets masked. */
export function sdkRowsFrom(log: string): LogRow[] {
  return log
    .split('\n')
    .reverse()
    .slice(0, MAX_SDK_ROWS)
    .map(line => ({
      id: Math.random().toString(36).slice(2),
      level: 'info',
      message: maskSecretsInText(line),
      timeStamp: sdkTimeStamp(line),
      color: '#FFF',
      lengthAtInsertion: 400,
      expanded: true,
    }));
}

/** An app row as the lists draw it. */
export function appLogRow(row: DebugRow): LogRow {
  return {
    id: row.id,
    level: row.level,
    message: row.message,
    timeStamp: new Date(row.time),
    values: row.values,
  };
}
