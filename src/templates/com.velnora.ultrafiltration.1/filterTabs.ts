import type {UltrafiltrationFilter} from '../shell/contract';
import {filterDateText} from '../shell/filterDates';
import type {LifeValue} from '../shell/FilterLifeParts';

/** One tab of the filter panel, made from a filter row on every draw. */
export type FilterTab = {
  id: UltrafiltrationFilter['id'];
  /** "滤芯 1", "滤芯 2", … by the row's place in the list. */
  label: string;
  name: string;
  /** Remaining life in percent, or "--" when the cloud has none. */
  value: LifeValue;
  start: string;
  end: string;
  /** The shop page of a new filter; empty when there is none. */
  link: string;
};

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
