import {checkDeviceHistory, type BindHistoryEntry} from './deviceApi';
import type {RuvoResult} from './types';

export type BindHistoryAnswer = {
  result: RuvoResult<BindHistoryEntry[]>;
  /** A fetch started later has already been answered: this answer is older than the one held. */
  superseded: boolean;
};

/**
 * Fetches the bind history so that overlapping fetches cannot go back in time: an answer that
 * arrives after the answer of a later fetch is marked superseded, and its list must not be used.
 */
export class BindHistoryFetcher {
  private started = 0;
  private answered = 0;

  async fetch(account: string): Promise<BindHistoryAnswer> {
    const run = ++this.started;
    const result = await checkDeviceHistory({account});
    if (run < this.answered) return {result, superseded: true};
    if (result.success) this.answered = run;
    return {result, superseded: false};
  }
}
