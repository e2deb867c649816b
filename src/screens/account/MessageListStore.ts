import {action, makeObservable, observable, observableRef} from 'mobx';
import {Toast} from '../../app/hosts/Toast';
import {deleteMessage, getMessageList, type MessageRecord} from '../../cloud/brandApi';
import {lookupText} from '../../localisation/lookupText';

export const MESSAGE_PAGE_SIZE = 20;

function isMessage(value: unknown): value is MessageRecord {
  if (typeof value !== 'object' || value === null) return false;
  const {id} = value as {id?: unknown};
  return typeof id === 'string' || typeof id === 'number';
}

/** The records of a successful page, or undefined for a failed one. */
async function fetchPage(page: number): Promise<MessageRecord[] | undefined> {
  const result = await getMessageList({
    current: page,
    size: MESSAGE_PAGE_SIZE,
    pages: 1,
    total: 0,
    query: {},
  });
  if (!result.success) return undefined;
  const records: unknown = result.data?.records;
  return Array.isArray(records) ? records.filter(isMessage) : [];
}

function withoutRepeats(records: readonly MessageRecord[], shown: readonly MessageRecord[] = []) {
  const seen = new Set(shown.map(record => record.id));
  return records.filter(record => !seen.has(record.id) && seen.add(record.id));
}

/**
 * The message centre's list: a refresh shows page 1, a load more asks for the page after the
 * records shown, so that deleted rows never make later messages unreachable.
 */
export class MessageListStore {
  /** The records shown, in the order received, each id once. */
  messages: MessageRecord[] = [];
  /** A pull-down refresh waits for its answer. */
  refreshing = false;

  /** Open after an answer; closed before the first one and while a request runs. */
  private gateOpen = false;
  /** The last page that brought records was full, so the server may hold more. */
  private mayHaveMore = false;
  /** Counts refreshes: an answer to a request sent before the latest refresh is dropped. */
  private generation = 0;

  constructor() {
    makeObservable<MessageListStore, 'apply' | 'remove'>(this, {
      messages: observableRef,
      refreshing: observable,
      refresh: action,
      apply: action,
      remove: action,
    });
  }

  /** Shows page 1 afresh; a successful empty answer empties the list. */
  async refresh(): Promise<void> {
    this.gateOpen = false;
    this.refreshing = true;
    const generation = ++this.generation;
    const records = await fetchPage(1);
    this.apply(generation, () => {
      this.refreshing = false;
      if (!records) return;
      this.messages = withoutRepeats(records);
      this.mayHaveMore = records.length >= MESSAGE_PAGE_SIZE;
    });
  }

  /**
   * Asks for the page after the records shown, when no request runs and the server may hold
   * more. An empty answer marks no end: the next load more asks for the same page again.
   */
  async loadMore(): Promise<void> {
    if (!this.gateOpen || !this.mayHaveMore) return;
    this.gateOpen = false;
    const generation = this.generation;
    const records = await fetchPage(Math.floor(this.messages.length / MESSAGE_PAGE_SIZE) + 1);
    this.apply(generation, () => {
      if (!records || records.length === 0) return;
      this.messages = [...this.messages, ...withoutRepeats(records, this.messages)];
      this.mayHaveMore = records.length >= MESSAGE_PAGE_SIZE;
    });
  }

  /** Deletes on the server, then drops every row of that id; a failure keeps the row. */
  async delete(record: MessageRecord): Promise<void> {
    const result = await deleteMessage({id: record.id});
    if (result.success) this.remove(record.id);
    else Toast.error(result.message || lookupText('DELETE_FAILED'));
  }

  /** Applies an answer unless a later refresh superseded its request, and opens the gate. */
  private apply(generation: number, change: () => void): void {
    if (generation !== this.generation) return;
    change();
    this.gateOpen = true;
  }

  private remove(id: MessageRecord['id']): void {
    this.messages = this.messages.filter(message => message.id !== id);
  }
}

export type {MessageRecord};
