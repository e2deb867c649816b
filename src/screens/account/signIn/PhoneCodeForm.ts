import {action, computed, makeObservable, observable, runInAction} from 'mobx';
import {Validators} from '../../../components/utils/Validators';

/** Characters of a complete SMS code. */
export const CODE_LENGTH = 6;

/**
 * The phone number and SMS code of a code screen, and the one request that sends them: a press
 * while that request runs sends nothing.
 */
export class PhoneCodeForm {
  /** As typed, every whitespace character removed. */
  phone = '';
  code = '';
  submitLoading = false;

  constructor() {
    makeObservable(this, {
      phone: observable,
      code: observable,
      submitLoading: observable,
      phoneValid: computed,
      codeComplete: computed,
      setPhone: action,
      setCode: action,
    });
  }

  get phoneValid(): boolean {
    return Validators.phone.test(this.phone);
  }

  get codeComplete(): boolean {
    return this.code.length === CODE_LENGTH;
  }

  setPhone(typed: string): void {
    this.phone = typed.replace(/\s/g, '');
  }

  setCode(typed: string): void {
    this.code = typed;
  }

  /** Runs `send` unless a request is under way; resolves to its answer, or nothing when refused. */
  async submit<Answer>(send: () => Promise<Answer>): Promise<Answer | undefined> {
    if (this.submitLoading) return undefined;
    runInAction(() => (this.submitLoading = true));
    try {
      return await send();
    } finally {
      runInAction(() => (this.submitLoading = false));
    }
  }
}
