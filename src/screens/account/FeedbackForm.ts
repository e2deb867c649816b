import {action, computed, makeObservable, observable, observableRef} from 'mobx';
import {Toast} from '../../app/hosts/Toast';
import {feedback, type Feedback, type FeedbackType} from '../../cloud/brandApi';
import type {RuvoResult} from '../../cloud/types';
import {lookupText} from '../../localisation/lookupText';
import type {DeviceRecord} from '../../stores/records';

/** The problem types, shown as they stand in every language. */
export const PROBLEM_TYPES: readonly {type: FeedbackType; label: string}[] = [
  {type: 1, label: '产品问题'},
  {type: 2, label: '服务问题'},
  {type: 3, label: '其他问题'},
];

/** The most 16-bit text units a description holds (a character outside the BMP counts two). */
export const MAX_DESCRIPTION_UNITS = 200;

export type DeviceChoice = {key: string; label: string; device: DeviceRecord};

const THANKS_SECONDS = 3;

/** A device is labelled by its name, else its alias, else its product's name. */
export function deviceChoiceOf(device: DeviceRecord): DeviceChoice {
  return {key: device.did, label: device.name || device.alias || device.productName, device};
}

/** The feedback form: type 1 and the first device at the start, nothing typed, the tick off. */
export class FeedbackForm {
  readonly deviceChoices: readonly DeviceChoice[];
  problemType = PROBLEM_TYPES[0] ?? {type: 1 as const, label: ''};
  device: DeviceChoice | undefined;
  description = '';
  contact = '';
  mayCallBack = false;

  /** The device choices are fixed from the devices bound when the form opens. */
  constructor(devices: readonly DeviceRecord[]) {
    this.deviceChoices = devices.map(deviceChoiceOf);
    this.device = this.deviceChoices[0];
    makeObservable(this, {
      problemType: observableRef,
      device: observableRef,
      description: observable,
      contact: observable,
      mayCallBack: observable,
      canSubmit: computed,
      chooseType: action,
      chooseDevice: action,
      setDescription: action,
      setContact: action,
      toggleCallBack: action,
    });
  }

  /** A description and, with the tick on, a contact. */
  get canSubmit(): boolean {
    return this.description !== '' && (!this.mayCallBack || this.contact !== '');
  }

  chooseType(index: number): void {
    this.problemType = PROBLEM_TYPES[index] ?? this.problemType;
  }

  chooseDevice(index: number): void {
    this.device = this.deviceChoices[index] ?? this.device;
  }

  /** A text longer than the limit is refused whole, as the input refuses the extra character. */
  setDescription(text: string): void {
    if (text.length <= MAX_DESCRIPTION_UNITS) this.description = text;
  }

  setContact(text: string): void {
    this.contact = text;
  }

  /** Turning the tick off hides the contact but keeps it. */
  toggleCallBack(): void {
    this.mayCallBack = !this.mayCallBack;
  }

  /** What is sent: the device's mac and did only when one is chosen, the contact only when ticked. */
  get body(): Feedback {
    const {device} = this;
    return {
      type: this.problemType.type,
      ...(device ? {mac: device.device.mac, did: device.device.did} : {}),
      content: this.description,
      mobile: this.mayCallBack ? this.contact : '',
    };
  }

  /** Any failure, the network's too, ends in `SUBMIT_FAILED`; the form keeps what was typed. */
  async submit(): Promise<RuvoResult<unknown>> {
    Toast.loading(lookupText('LOADING'));
    const result = await feedback(this.body);
    Toast.hidden();
    if (result.success) Toast.success(lookupText('THANK_YOU_FEEDBACK'), THANKS_SECONDS);
    else Toast.error(lookupText('SUBMIT_FAILED'));
    return result;
  }
}
