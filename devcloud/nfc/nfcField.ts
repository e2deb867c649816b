import {
  initialField,
  type FieldStep,
  type FieldTag,
  type NfcField,
} from '../../src/platform/nfc/simulated/field';

/** What became of the appliance whose tag is in the field once its block was complete. */
export type ApplianceState =
  | {state: 'waiting'}
  | {state: 'joining'; SSID: string}
  | {state: 'registered'; did: string}
  | {state: 'away'; reason: string};

/**
 * The simulated NFC field in front of the browser's phone, and the appliances that read their
 * blocks from it and register a while later; forgotten on a reset.
 */
export class NfcFieldRuntime {
  private current: NfcField = initialField();
  private readonly appliances = new Map<number, ApplianceState>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  read(): NfcField {
    return this.current;
  }

  change(next: NfcField): NfcField {
    this.current = next;
    return next;
  }

  /** Runs one step on the field and keeps what it leaves. */
  step<Answer>(step: (field: NfcField) => FieldStep<Answer>): FieldStep<Answer> {
    const result = step(this.current);
    this.current = result.field;
    return result;
  }

  applianceOf(tag: FieldTag): ApplianceState {
    return this.appliances.get(tag.serial) ?? {state: 'waiting'};
  }

  setAppliance(tag: FieldTag, state: ApplianceState): void {
    this.appliances.set(tag.serial, state);
  }

  /** Runs `work` after `ms` unless the field is cleared first. */
  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.appliances.clear();
    this.current = initialField();
  }
}
