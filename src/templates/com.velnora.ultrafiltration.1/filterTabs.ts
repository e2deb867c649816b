import dayjs from 'dayjs';
import type {UltrafiltrationFilter} from '../shell/contract';

/** One tab of the filter panel, made from a filter row on every draw. */
export type FilterTab = {
  id: UltrafiltrationFilter['id'];
  /** "滤芯 1", "滤芯 2", … by the row's place in the list. */
  label: string;
  name: string;
  /** Remaining life in percent, or "--" when the cloud has none. */
  value: number | '--';
  start: string;
  end: string;
  /** The shop page of a new filter; empty when there is none. */
  link: string;
};

/** A life at or below this many percent warns. */
const WARNING_LIFE = 10;

/** The tabs of the filters, in list order; `filterWord` is the table's text of `FILTER`. */
export function filterTabs(
  filters: readonly UltrafiltrationFilter[],
  filterWord: string,
): FilterTab[] {
  return filters.map((filter, index) => ({
    id: filter.id,
    label: `${filterWord} ${index + 1}`,
    name: filter.filterName,
    value: filter.userPrecent,
    start: filterDateText(filter.filterStartTime),
    end: filterDateText(filter.filterExpectTime),
    link: filter.linker ?? '',
  }));
}

/** Whether the filter is about to be spent: a known life of 10 % or less. */
export function isWarning(tab: FilterTab): boolean {
  return tab.value !== '--' && tab.value <= WARNING_LIFE;
}

/**
 * A date as "2024/03/05" in local time, from epoch milliseconds or a date text; "--" when it is
 * absent or unreadable.
 */
export function filterDateText(value: unknown): string {
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '') return '--';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '--' : dayjs(date).format('YYYY/MM/DD');
}
