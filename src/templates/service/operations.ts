import type {ReactElement} from 'react';
import type {
  CookingModel,
  CustomModeDraft,
  FoodModePage,
  FoodModeQuery,
  RecipeDetail,
  RecipeId,
  RecipeListQuery,
  RecipeRecommendQuery,
  RecipeSearchQuery,
  RecipeSet,
  RecipeSummary,
  UsedMode,
} from '../../cloud/cookbookApi';
import type {
  DeviceExt,
  FilterDate,
  HeaterAppointment,
  HeaterAppointmentInput,
  ShareUser,
  ZeroWaterAppointment,
  ZeroWaterAppointmentDay,
} from '../../cloud/deviceApi';
import type {OpenApiResult} from '../../cloud/openApiClient';
import type {AggDataAnswer, AggDataQuery} from '../../cloud/openApiDeviceApi';
import type {DataPoints} from '../../cloud/sdkTypes';
import type {EmptyRecord, PageResult, RuvoResult} from '../../cloud/types';
import type {UltrafiltrationFilter} from '../../cloud/ultrafiltrationApi';
import type {DeviceLogQuery, DeviceLogRecord} from '../../stores/DeviceDataStore';
import type {DeviceRecord} from '../../stores/records';
import type {UltrafiltrationDevice} from '../../stores/DeviceListStore';

/** A demo device of the experience centre: its route parameters, always local and online. */
export type DemoDevice = {
  isVirtual: true;
  productKey: string;
  name: string;
  roomName: string;
  isLAN: true;
  isOnline: true;
};

/** A device the user has: an SDK device or an ultrafiltration purifier. */
export type BoundDevice = DeviceRecord | UltrafiltrationDevice;

/** The device of a panel, as the host hands it on: a plain snapshot, detached from the stores. */
export type TemplateDevice = BoundDevice | DemoDevice;

/** What every cloud call of the service needs of the held device; a demo has no `did`. */
export type HeldDeviceFields = {
  did: string;
  mac: string;
  productKey: string;
  [field: string]: unknown;
};

/** A query of the device log without the device, which the service adds. */
export type TemplateLogQuery = Omit<DeviceLogQuery, 'device'>;

/** What was cooked lately on the oven; both lists are empty when the call failed. */
export type UsedRecipes = {usedCookeryBook: RecipeSummary[]; usedModels: UsedMode[]};

/** The names of the toast facade that `toast` reaches. */
export const TOAST_TYPES = [
  'success',
  'error',
  'info',
  'loading',
  'hide',
  'hidden',
  'fail',
] as const;
export type ToastType = (typeof TOAST_TYPES)[number];

/**
 * The operations a template reaches through `callService`, by name, with their arguments and
 * answers. None raises or shows a message of its own: a pass-through answer is the call's result
 * record; a data answer is the call's `data`, or its fallback when the call failed.
 */
export interface TemplateOperations {
  /** Replaces the held device record (the host's, at every draw). */
  updateDevice(device: TemplateDevice): void;
  /** The app stack goes back one screen, which closes the panel. */
  back(): void;
  /** The toast facade's function of that name, with the text; any other type does nothing. */
  toast(type: ToastType | (string & {}), text?: string): void;
  /** Sends data-point values to the device (a demo sends nothing); reports no result. */
  sendCmd(data: DataPoints): void;
  /** Stored under the template's own key. */
  asyncSetStorage(key: string, value: string): Promise<void>;
  asyncGetStorage(key: string): Promise<string | null>;
  checkIsOwner(): Promise<boolean>;
  /** Unbinds; on success the panel closes. */
  deleteDevice(): Promise<void>;
  renameDevice(name: string): Promise<OpenApiResult>;
  /** The product's data-point definitions, or an empty list. */
  getDataPoint(): Promise<unknown[]>;
  getLogRecord(query: TemplateLogQuery): Promise<RuvoResult<PageResult<DeviceLogRecord>>>;
  sendSingleCommandByRuvo(command: {attr: string; value: unknown}): Promise<RuvoResult<unknown>>;
  getFilterDate(): Promise<RuvoResult<FilterDate[]>>;
  /** `data`: the text of the share QR code. */
  shareDevice(): Promise<RuvoResult<string>>;
  getShareList(): Promise<RuvoResult<ShareUser[]>>;
  cancelShare(uid: ShareUser['uid']): Promise<RuvoResult<unknown>>;
  /** The body bar code, or false when the call failed. */
  getBarCode(): Promise<string | false>;
  setBarCode(barcode: string): Promise<RuvoResult<unknown>>;
  getDeviceExt(): Promise<RuvoResult<DeviceExt>>;
  addTimeTask(): Promise<RuvoResult<unknown>>;
  /** `data`: the seconds the time task has run. */
  getTimeTask(): Promise<RuvoResult<number | null>>;
  /** Every appointment of the device, of any type. */
  getAppointment(): Promise<RuvoResult<ZeroWaterAppointment[] | HeaterAppointment[]>>;
  setAppointment(days: ZeroWaterAppointmentDay[]): Promise<RuvoResult<unknown>>;
  activeAppointment(type: number): Promise<RuvoResult<unknown>>;
  setAppointmentDR(appointment: HeaterAppointmentInput): Promise<RuvoResult<unknown>>;
  activeAppointmentDR(id: number | string): Promise<RuvoResult<unknown>>;
  deleteAppointment(id: number | string): Promise<RuvoResult<unknown>>;
  getAggData(query: AggDataQuery): Promise<AggDataAnswer | EmptyRecord>;
  /** An icon of the app's set, size 30; a second argument is ignored. */
  AliIcon(name: string, ignored?: unknown): ReactElement;
  fetchRecommendRecipe(): Promise<RecipeSet[]>;
  fetchRecipeList(query: RecipeListQuery): Promise<PageResult<RecipeSummary> | EmptyRecord>;
  favRecipe(request: {id: RecipeId; isFav: boolean}): Promise<RuvoResult<unknown>>;
  fetchRecipeDetail(id: RecipeId): Promise<RecipeDetail | EmptyRecord>;
  fetchRecipeDetailRecommendList(query: RecipeRecommendQuery): Promise<RecipeSummary[]>;
  fetchFoodModeRecipe(query: Omit<FoodModeQuery, 'did'>): Promise<FoodModePage | EmptyRecord>;
  fetchCustomModeRecipe(query: {
    currentPage: number;
    pageSize: number;
  }): Promise<PageResult<CookingModel> | EmptyRecord>;
  saveNewCustomModeRecipe(mode: Omit<CustomModeDraft, 'did'>): Promise<RuvoResult<unknown>>;
  deleteCustomModeRecipe(id: RecipeId): Promise<RuvoResult<unknown>>;
  runModeRecipe(id: RecipeId): Promise<RuvoResult<unknown>>;
  logUsedRecipe(mode: UsedMode): Promise<RuvoResult<unknown>>;
  runRecipe(id: RecipeId): Promise<RuvoResult<unknown>>;
  fetchUsedRecipe(): Promise<UsedRecipes>;
  fetchMyFavRecipe(page: {
    currentPage: number;
    pageSize: number;
  }): Promise<PageResult<RecipeSummary> | EmptyRecord>;
  searchRecipe(query: RecipeSearchQuery): Promise<PageResult<RecipeSummary> | EmptyRecord>;
  renameUltrafiltration(name: string): Promise<unknown>;
  deleteUltrafiltration(): Promise<unknown>;
  getUltrafiltrationFilters(): Promise<UltrafiltrationFilter[] | EmptyRecord>;
  resetUltrafiltrationFilter(id: UltrafiltrationFilter['id']): Promise<RuvoResult<unknown>>;
}

export type OperationName = keyof TemplateOperations;

/** The 48 operations, in order; the gate checks a name against this list. */
export const TEMPLATE_OPERATION_NAMES = [
  'updateDevice',
  'back',
  'toast',
  'sendCmd',
  'asyncSetStorage',
  'asyncGetStorage',
  'checkIsOwner',
  'deleteDevice',
  'renameDevice',
  'getDataPoint',
  'getLogRecord',
  'sendSingleCommandByRuvo',
  'getFilterDate',
  'shareDevice',
  'getShareList',
  'cancelShare',
  'getBarCode',
  'setBarCode',
  'getDeviceExt',
  'addTimeTask',
  'getTimeTask',
  'getAppointment',
  'setAppointment',
  'activeAppointment',
  'setAppointmentDR',
  'activeAppointmentDR',
  'deleteAppointment',
  'getAggData',
  'AliIcon',
  'fetchRecommendRecipe',
  'fetchRecipeList',
  'favRecipe',
  'fetchRecipeDetail',
  'fetchRecipeDetailRecommendList',
  'fetchFoodModeRecipe',
  'fetchCustomModeRecipe',
  'saveNewCustomModeRecipe',
  'deleteCustomModeRecipe',
  'runModeRecipe',
  'logUsedRecipe',
  'runRecipe',
  'fetchUsedRecipe',
  'fetchMyFavRecipe',
  'searchRecipe',
  'renameUltrafiltration',
  'deleteUltrafiltration',
  'getUltrafiltrationFilters',
  'resetUltrafiltrationFilter',
] as const satisfies readonly OperationName[];

/** The operations a demo device may call, in order. */
export const DEMO_ALLOWED_OPERATIONS = [
  'sendCmd',
  'AliIcon',
  'back',
  'asyncSetStorage',
  'asyncGetStorage',
  'getDataPoint',
  'fetchRecommendRecipe',
  'fetchRecipeList',
  'fetchRecipeDetail',
  'fetchRecipeDetailRecommendList',
  'favRecipe',
  'fetchMyFavRecipe',
  'searchRecipe',
  'getUltrafiltrationFilters',
] as const satisfies readonly OperationName[];

/** What a demo device gets for an operation it may not call: a ready value, not a promise. */
export type DemoRefusal = {success: false};

/**
 * A template's one way into the app: the operation's answer, or the demo refusal, which is a
 * ready value. Code that wants an operation's answer `await`s it, so both forms serve.
 */
export type CallService = <Name extends OperationName>(
  name: Name,
  ...args: Parameters<TemplateOperations[Name]>
) => ReturnType<TemplateOperations[Name]> | DemoRefusal;
