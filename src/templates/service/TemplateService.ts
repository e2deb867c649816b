/*
 * Gives a panel a set of named functions that reach the cloud APIs, the stores, key-value storage,
 * toasts and navigation for one device. Most device calls take a fresh copy of the held record,
 * hand it to an API or a store, and return either the whole result or, through `dataOr`, its data
 * or a fallback. `updateDevice` replaces that shared record, so it decides what later calls send.
 * The template id stays fixed, because stored keys are built from it.
 */
import {CommonActions} from '@react-navigation/native';
import {createElement} from 'react';
import {getData} from '../../app/globalRegistry';
import {Toast} from '../../app/hosts/Toast';
import * as cookbook from '../../cloud/cookbookApi';
import * as deviceApi from '../../cloud/deviceApi';
import {queryAggData, queryDataPoint, type AggDataAnswer} from '../../cloud/openApiDeviceApi';
import type {EmptyRecord} from '../../cloud/types';
import * as ultrafiltrationApi from '../../cloud/ultrafiltrationApi';
import type {UltrafiltrationRecord} from '../../cloud/ultrafiltrationApi';
import {IconGlyph} from '../../components/IconGlyph/IconGlyph';
import {keyValueStore} from '../../platform/keyValueStore';
import {deviceDataStore} from '../../stores/DeviceDataStore';
import {deviceListStore} from '../../stores/DeviceListStore';
import type {DeviceRecord} from '../../stores/records';
import {sdkStore} from '../../stores/SdkStore';
import {
  TOAST_TYPES,
  type HeldDeviceFields,
  type TemplateDevice,
  type TemplateOperations,
} from './operations';

const STORAGE_PREFIX = 'templateService.serviceKey:';
const ICON_SIZE = 30;

/** A call's answer as the data operations read it. */
type CallAnswer<T> = {success: true; data: T} | {success: false};

/** The call's `data` when it succeeded, else the fallback: a failed result is never handed on. */
async function dataOr<T, Fallback>(pending: Promise<CallAnswer<T>>, fallback: Fallback) {
  // A rejected promise is not caught here and reaches the caller. A success whose data is null is
  // handed on as null, without the fallback.
  const result = await pending;
  return result.success ? result.data : fallback;
}

/**
 * The list is widened to strings because `includes` on the literal type would not accept an
 * arbitrary name; the guard then lets the name index `Toast`.
 */
const isToastType = (type: string): type is (typeof TOAST_TYPES)[number] =>
  (TOAST_TYPES as readonly string[]).includes(type);

/** The app stack goes back one screen, which closes the host and its panel. */
function goBackInApp(): void {
  // Looked up at each call, since the entry may be unset or replaced. Without a ready container or
  // a screen to return to, nothing is dispatched.
  const navigation = getData('navigation');
  if (navigation?.isReady() && navigation.canGoBack()) navigation.dispatch(CommonActions.goBack());
}

/**
 * Carries out what a panel asks of the app, for the one device of its host: the host replaces
 * the held record at every draw, and each call takes the record as it is when the call starts.
 */
export class TemplateService {
  constructor(
    private device: TemplateDevice,
    readonly templateId: string,
  ) {}

  /** The held record's fields, copied for one call (a demo record has no `did` or `mac`). */
  private fields(): HeldDeviceFields {
    // The cast hides that a demo record lacks some of these fields, so `did` can be undefined at
    // run time. The copy is shallow: nested objects stay shared with the held record.
    return {...this.device} as unknown as HeldDeviceFields;
  }

  private storageKey(key: string): string {
    return `${STORAGE_PREFIX}${this.templateId}:${key}`;
  }

  /** The operations by name. */
  readonly operations: TemplateOperations = {
    // These are arrow functions, so `this` stays the service when a panel takes one off the object
    // and calls it alone.
    updateDevice: device => {
      this.device = device;
    },
    back: goBackInApp,
    toast: (type, text) => {
      if (isToastType(type)) (Toast[type] as (text: string | undefined) => void)(text);
    },
    sendCmd: data => {
      const device = this.device;
      // A demo device stops here, before the SDK. For a real one the promise is dropped, so the
      // panel gets no outcome.
      if ('isVirtual' in device && device.isVirtual === true) return;
      void sdkStore.sendCmd({device: device as DeviceRecord, data});
    },
    asyncSetStorage: (key, value) => keyValueStore.setItem(this.storageKey(key), value),
    asyncGetStorage: key => keyValueStore.getItem(this.storageKey(key)),
    // A failed request also reads as false, so the panel cannot tell it from "not the owner".
    checkIsOwner: () => dataOr(deviceListStore.checkIsOwner(this.fields()), false),
    deleteDevice: async () => {
      const result = await deviceListStore.unbindDevice(this.fields());
      if (result.success) goBackInApp();
    },
    renameDevice: name => deviceListStore.renameDevice({device: this.fields(), name}),
    getDataPoint: () =>
      dataOr(
        queryDataPoint({productKey: this.device.productKey}) as Promise<CallAnswer<unknown[]>>,
        [],
      ),
    getLogRecord: query => deviceDataStore.logRecord({...query, device: this.fields()}),
    // `name` must come after the spread: it replaces the record's display name with the attribute,
    // so `{attr: 'rinse', value: true}` sends `name: 'rinse'`.
    sendSingleCommandByRuvo: ({attr, value}) =>
      deviceApi.sendSingleCommand({...this.fields(), name: attr, value}),
    getFilterDate: () => deviceApi.getFilterDate(this.fields()),
    shareDevice: () => deviceApi.ruvoShareDevice(this.fields()),
    getShareList: () => deviceApi.ruvoGetShareList(this.fields()),
    cancelShare: uid => deviceApi.ruvoCancelShare({uid, ...this.fields()}),
    getBarCode: () => dataOr(deviceApi.getBarCode(this.fields()), false as const),
    setBarCode: barcode => deviceApi.updateLocation({barcode, ...this.fields()}),
    getDeviceExt: () => deviceApi.getDeviceExt(this.fields()),
    addTimeTask: () => deviceApi.addTimeTask(this.fields()),
    getTimeTask: () => deviceApi.getTimeTask(this.fields()),
    getAppointment: () => deviceApi.getAppointment({did: this.fields().did}),
    // The held record is not added here; the caller's entries must carry the device's identity
    // themselves.
    setAppointment: days => deviceApi.setAppointment(days),
    activeAppointment: type => deviceApi.activeAppointment({did: this.fields().did, type}),
    setAppointmentDR: appointment => deviceApi.setAppointmentDR(appointment),
    activeAppointmentDR: id => deviceApi.activeAppointmentDR({id}),
    deleteAppointment: id => deviceApi.deleteAppointment({id}),
    getAggData: query => dataOr<AggDataAnswer, EmptyRecord>(queryAggData(query), {}),
    AliIcon: name => createElement(IconGlyph, {name, size: ICON_SIZE}),
    fetchRecommendRecipe: () => dataOr(cookbook.fetchRecommendRecipe(), []),
    fetchRecipeList: query => dataOr(cookbook.fetchRecipeList(query), {}),
    favRecipe: request => cookbook.favRecipe(request),
    fetchRecipeDetail: id => dataOr(cookbook.fetchRecipeDetail({id}), {}),
    fetchRecipeDetailRecommendList: async query => {
      const result = await cookbook.fetchRecipeDetailRecommendList(query);
      // `||` is needed because a failed call makes the left side `false`, which `??` would return
      // instead of the empty list.
      return (result.success && result.data?.cookerys) || [];
    },
    // `did` follows the spread, so a `did` inside the query cannot replace the held device's.
    fetchFoodModeRecipe: query =>
      dataOr(cookbook.fetchFoodModeRecipe({...query, did: this.fields().did}), {}),
    fetchCustomModeRecipe: query =>
      dataOr(cookbook.fetchCustomModeRecipe({...query, did: this.fields().did}), {}),
    saveNewCustomModeRecipe: mode =>
      cookbook.saveNewCustomModeRecipe({did: this.fields().did, ...mode}),
    deleteCustomModeRecipe: id => cookbook.deleteCustomModeRecipe({id}),
    runModeRecipe: id => cookbook.runModeRecipe({did: this.fields().did, id}),
    logUsedRecipe: mode => cookbook.logUsedRecipe({...mode, did: this.fields().did}),
    runRecipe: id => cookbook.runRecipe({did: this.fields().did, id}),
    fetchUsedRecipe: async () => {
      const result = await cookbook.fetchUsedRecipe({did: this.fields().did});
      // A success can still carry null data or lack one list, so each list gets its own empty
      // default.
      const used = result.success ? result.data : undefined;
      return {usedCookeryBook: used?.usedCookeryBook ?? [], usedModels: used?.usedModels ?? []};
    },
    fetchMyFavRecipe: page => dataOr(cookbook.fetchMyFavRecipe(page), {}),
    searchRecipe: query => dataOr(cookbook.searchRecipe(query), {}),
    renameUltrafiltration: name =>
      dataOr(
        deviceListStore.renameUltrafiltrationDevice({
          ...(this.fields() as UltrafiltrationRecord),
          deviceName: name,
        }),
        {},
      ),
    deleteUltrafiltration: () =>
      dataOr(deviceListStore.unbindUltrafiltration(this.fields() as UltrafiltrationRecord), {}),
    getUltrafiltrationFilters: () =>
      dataOr(ultrafiltrationApi.getUltrafiltrationFilters(this.fields()), {}),
    resetUltrafiltrationFilter: id => ultrafiltrationApi.resetUltrafiltrationFilter({id}),
  };
}
