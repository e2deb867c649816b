/** A call to start: `prompt` false starts it without a question of the dialler's own. */
export type CallRequest = {number: string; prompt?: boolean};

/** The phone's dialler. */
export interface Dialler {
  /** Starts a call; rejects when the number is no phone number or no call can be started. */
  call(request: CallRequest): Promise<void>;
}
