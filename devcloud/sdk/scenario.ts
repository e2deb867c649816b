import type {AnswerPlan, SdkMethodName} from './backend';
import {PairingAppliances} from './pairing';

/** A planned answer for the next call of one method, or of any method when none is named. */
export type PlannedAnswer = AnswerPlan & {method?: SdkMethodName};

/** How the next provisioning run ends, after `delayMs`: a new device of the product, or an error. */
export type OnboardingOutcome =
  {delayMs: number; productKey: string} | {delayMs: number; errorCode: number};

/**
 * What tests and demos set for the simulated SDK's next answers: planned errors and delays, in
 * the order they were planned, and the outcomes of the next provisioning runs.
 */
export class SdkScenario {
  /** The appliances in pairing mode, which provisioning without a planned outcome serves. */
  readonly pairing = new PairingAppliances();
  private answers: PlannedAnswer[] = [];
  private onboarding: OnboardingOutcome[] = [];

  planAnswer(plan: PlannedAnswer): void {
    this.answers.push(plan);
  }

  /** The first plan for this method (or for any method), taken once. */
  takeAnswerPlan(method: SdkMethodName): AnswerPlan | undefined {
    const index = this.answers.findIndex(plan => !plan.method || plan.method === method);
    if (index < 0) return undefined;
    const [plan] = this.answers.splice(index, 1);
    return plan && {errorCode: plan.errorCode, delayMs: plan.delayMs};
  }

  planOnboarding(outcome: OnboardingOutcome): void {
    this.onboarding.push(outcome);
  }

  takeOnboarding(): OnboardingOutcome | undefined {
    return this.onboarding.shift();
  }

  /** Forgets every plan (the local cloud went back to its fixtures). */
  clear(): void {
    this.answers = [];
    this.onboarding = [];
    this.pairing.clear();
  }
}
