import {action, makeObservable, observable} from 'mobx';
import {Toast} from '../../app/hosts/Toast';
import type {ProvisionedDevice} from '../../app/router/types';
import type {RuvoResult} from '../../cloud/types';
import {lookupText, type TextKey} from '../../localisation/lookupText';
import {deviceDataStore, type FilterLifeInit} from '../../stores/DeviceDataStore';
import {deviceListStore} from '../../stores/DeviceListStore';
import {GeoFence, type GeoPosition} from '../../stores/GeoFence';

/** Which form a category gets, and whether it offers to skip. */
export type FormKind = 'purifier' | 'ultrafiltration' | 'barCode';

export function formFor(categoryName: string | undefined): {kind: FormKind; skippable: boolean} {
  switch (categoryName) {
    case '净水机':
      return {kind: 'purifier', skippable: false};
    case '超滤净水机':
      return {kind: 'ultrafiltration', skippable: false};
    case '燃热水器':
    case '电热水器':
    case '蒸烤箱':
      return {kind: 'barCode', skippable: true};
    default:
      return {kind: 'purifier', skippable: true};
  }
}

/**
 * The whole number at the start of the text (blanks before it skipped, a sign allowed, reading
 * up to the first other character); undefined when the text does not start with one.
 */
export function leadingWholeNumber(text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

const SKIPPED = {tds: 120, people: 4, barcode: ''};

/** What a save sends to the cloud, and the services it uses; tests pass their own. */
export type SetUpServices = {
  initFilterLife(init: FilterLifeInit): Promise<RuvoResult<unknown>>;
  updateLocation(init: FilterLifeInit): Promise<RuvoResult<unknown>>;
  bindUltrafiltration(request: {barcode: string; people: number}): Promise<RuvoResult<unknown>>;
  position(): Promise<GeoPosition | undefined>;
};

/** A position counts only when the answer succeeded and neither coordinate is absent or 0. */
async function currentPosition(): Promise<GeoPosition | undefined> {
  const answer = await GeoFence.getCurrentLocation();
  const {longitude, latitude} = answer.data ?? {};
  return answer.success && longitude && latitude ? {longitude, latitude} : undefined;
}

const appServices: SetUpServices = {
  initFilterLife: init => deviceDataStore.initFilterLife(init),
  updateLocation: init => deviceDataStore.updateLocation(init),
  bindUltrafiltration: request => deviceListStore.bindUltrafiltration(request),
  position: currentPosition,
};

/** A number field as the form checks it: the smallest value it takes, and the toast naming it. */
type NumberField = {min: number; invalid: TextKey};
const TDS_FIELD: NumberField = {min: 0, invalid: 'INVALID_INITIAL_TDS_VALUE'};
const PEOPLE_FIELD: NumberField = {min: 1, invalid: 'INVALID_PURIFIER_USER_COUNT'};

/**
 * The set-up form's fields and its saves. A second tap while a save runs does nothing. A number
 * field that does not hold a whole number in range, and a missing position, are told in an
 * error toast and send nothing.
 */
export class SetUpForm {
  tds = '120';
  members = '4';
  serial = '';
  saving = false;

  constructor(
    private readonly device: ProvisionedDevice | undefined,
    private readonly services: SetUpServices = appServices,
  ) {
    makeObservable<SetUpForm, 'setSaving'>(this, {
      tds: observable,
      members: observable,
      serial: observable,
      saving: observable,
      setField: action,
      setSaving: action,
    });
  }

  setField(field: 'tds' | 'members' | 'serial', text: string): void {
    this[field] = text;
  }

  /** Runs the save of the form kind; true when it succeeded. */
  async save(kind: FormKind, skip: boolean): Promise<boolean> {
    if (this.saving) return false;
    this.setSaving(true);
    try {
      const result = await this.send(kind, skip);
      if (result && !result.success) Toast.error(result.message ?? '');
      return result?.success === true;
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }

  private async send(kind: FormKind, skip: boolean): Promise<RuvoResult<unknown> | undefined> {
    const barcode = skip ? SKIPPED.barcode : this.serial;
    // The record starts with every field of the bound device; none on the bar-code-only way.
    const device = {...this.device} as {mac: string; did: string};
    if (kind === 'ultrafiltration') {
      const people = skip ? SKIPPED.people : this.number(this.members, PEOPLE_FIELD);
      if (people === undefined) return undefined;
      return this.services.bindUltrafiltration({...device, people, barcode});
    }
    let counts: {tds: number; people: number} | undefined;
    if (kind === 'purifier') {
      const tds = skip ? SKIPPED.tds : this.number(this.tds, TDS_FIELD);
      const people = skip ? SKIPPED.people : this.number(this.members, PEOPLE_FIELD);
      if (tds === undefined || people === undefined) return undefined;
      counts = {tds, people};
    }
    const position = await this.services.position();
    if (!position) {
      Toast.error(lookupText('POSITION_UNAVAILABLE'));
      return undefined;
    }
    const {longitude, latitude} = position;
    if (!counts) {
      const record = {...device, barcode, longitude, latitude};
      return this.services.updateLocation(record as FilterLifeInit);
    }
    return this.services.initFilterLife({...device, ...counts, barcode, longitude, latitude});
  }

  /** The field's whole number, or undefined after an error toast naming the field. */
  private number(text: string, field: NumberField): number | undefined {
    const value = leadingWholeNumber(text);
    if (value !== undefined && value >= field.min) return value;
    Toast.error(lookupText(field.invalid));
    return undefined;
  }
}
