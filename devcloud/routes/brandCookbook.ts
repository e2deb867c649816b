/*
 * Serves the cookbook: browsing and searching recipes, favourites, an oven's food and custom
 * modes, and the calls that start cooking. Recipes, tags and food modes come from a fixed
 * catalogue, while favourites, view counts, custom modes and cooking history live in the
 * `cookbook` section of the state; answers join the two. Calls about an oven first pass through a
 * check of access and product kind. A cooking call must also pass a check of the oven's live
 * report before it is stored and handed to the simulation. Helpers that refuse a call have already
 * sent the answer, so their callers just return.
 */
import type {IncomingMessage} from 'node:http';
import {BAKE_MODE, modeLimits, WORK_STATE} from '../appliances/oven';
import {productForKey} from '../appliances/products';
import {withUser, type Caller} from '../auth';
import {
  cookbook,
  findFoodMode,
  findRecipe,
  matchesSearch,
  recipeIdOf,
  recommendationsFor,
  type FoodMode,
  type Recipe,
} from '../cookbook/catalogue';
import {isRecord} from '../http';
import type {RequestContext, Route} from '../router';
import {
  absoluteUrl,
  envelopeData,
  isText,
  ruvoPath,
  RuvoCode,
  sendBadRequest,
  sendRuvoFailure,
  sendRuvoSuccess,
} from '../ruvo';
import type {CookbookState, CookingRequestRecord, ModelInfoRecord} from '../sections/cookbook';
import type {DeepReadonly} from '../state';
import {deviceForCaller, isWhole, type ReadDevice} from './deviceAccess';

/** Recipes shown per recommended set. */
const SET_SIZE = 6;
/** Used recipes and modes kept per oven. */
const USED_KEPT = 10;
/**
 * The most settings one custom mode may hold.
 */
const MAX_STEPS = 10;

/**
 * The picture names used below are `card`, `header` and `step-1` upwards.
 */
export const recipePicturePath = (id: number, picture: string) =>
  `/app/media/recipes/${id}/${picture}.png`;
export const foodModePicturePath = (id: number) => `/app/media/food-modes/${id}.png`;

type Book = DeepReadonly<CookbookState>;

/**
 * The short form of a recipe, shared by lists, searches, favourites and history. The favourite
 * count adds the marks in the state to the catalogue's own figure: 120 in the catalogue and 3
 * marks give 123. `userStart` tells whether one of those marks is the caller's.
 */
function summaryOf(req: IncomingMessage, recipe: Recipe, book: Book, uid: string) {
  const marks = book.favourites.filter(entry => entry.recipeId === recipe.id);
  const card = absoluteUrl(req, recipePicturePath(recipe.id, 'card'));
  return {
    id: recipe.id,
    cookeryBookName: recipe.name,
    imagList: [{img1: card}],
    foodsImgsList: [{img1: card, img3: absoluteUrl(req, recipePicturePath(recipe.id, 'header'))}],
    expectMin: recipe.minutes,
    userStart: marks.some(entry => entry.uid === uid),
    startNum: recipe.favourites + marks.length,
  };
}

/**
 * Extends the summary with the full text, so both forms agree on the shared fields. `foodsList`
 * appears only if the recipe has a marinade or accessories, and the absent one of the two becomes
 * an empty list. Step pictures are numbered from 1 while the index starts at 0. Tags follow the
 * catalogue's order, not the recipe's.
 */
function detailOf(req: IncomingMessage, recipe: Recipe, book: Book, uid: string) {
  const {tags} = cookbook();
  return {
    ...summaryOf(req, recipe, book, uid),
    linkNum: recipe.reads + (book.views?.[recipe.id] ?? 0),
    cookeryBookContent: recipe.description,
    ...(recipe.marinade || recipe.accessories
      ? {foodsList: {marinade: recipe.marinade ?? [], accessories: recipe.accessories ?? []}}
      : {}),
    stepList: recipe.steps.map((stepContent, index) => ({
      stepImg: absoluteUrl(req, recipePicturePath(recipe.id, `step-${index + 1}`)),
      stepContent,
    })),
    tips: recipe.tips,
    tagList: tags.filter(tag => recipe.tags.includes(tag.id)),
    taste: recipe.taste,
  };
}

/**
 * Gives undefined for a body that is no object or a number out of range, so the callers can answer
 * one common bad request.
 */
function readPage(value: unknown): {currentPage: number; pageSize: number} | undefined {
  if (
    !isRecord(value) ||
    !isWhole(value.currentPage, 1, 10000) ||
    !isWhole(value.pageSize, 1, 100)
  ) {
    return undefined;
  }
  return {currentPage: value.currentPage, pageSize: value.pageSize};
}

/**
 * Pages count from 1. Page 2 of size 10 over 23 rows starts at index 10 and reports 3 pages. A
 * page past the end has no records but still the right totals, and an empty list gives 0 pages.
 */
function pageOf<Row>(rows: readonly Row[], page: {currentPage: number; pageSize: number}) {
  const from = (page.currentPage - 1) * page.pageSize;
  return {
    records: rows.slice(from, from + page.pageSize),
    current: page.currentPage,
    pages: Math.ceil(rows.length / page.pageSize),
    total: rows.length,
  };
}

/** The caller's oven named by `did`; the refusal is answered otherwise. */
function ovenFor(context: RequestContext, caller: Caller, did: unknown): ReadDevice | undefined {
  // As with the body, undefined means the answer was sent further down, so nothing more is sent
  // here.
  const found = deviceForCaller(context, caller, did, 'user');
  if (!found) return undefined;
  if (productForKey(found.device.productKey)?.kind === 'oven') return found.device;
  sendRuvoFailure(context.res, RuvoCode.deviceRefused, '该设备不是蒸烤箱');
  return undefined;
}

/**
 * Shows the first recipes of each column in catalogue order. The rest of a set is reached through
 * the paged `queryAll`.
 */
const recommendedSets = withUser(({req, res, state}, caller) => {
  const book = state.read().cookbook;
  const {columns, recipes} = cookbook();
  sendRuvoSuccess(
    res,
    columns.map(column => ({
      columnId: column.columnId,
      name: column.name,
      recipe: recipes
        .filter(recipe => recipe.columnId === column.columnId)
        .slice(0, SET_SIZE)
        .map(recipe => summaryOf(req, recipe, book, caller.user.uid)),
    })),
  );
});

/** A set's pages (`columnList` and `releaseType`), or a search (`searchType` and one name field). */
const queryAll = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  const page = readPage(request);
  // `readPage` has already refused anything but an object; the second test is there to narrow the
  // type of `request`.
  if (!page || !isRecord(request))
    return sendBadRequest(context.res, 'expected {currentPage, pageSize}');
  let found: Recipe[];
  // A column list takes precedence, so a search type sent along with it is ignored. An empty list
  // matches no recipe and gives an empty page.
  if (Array.isArray(request.columnList)) {
    const columns = request.columnList;
    found = cookbook().recipes.filter(recipe => columns.includes(recipe.columnId));
  } else if (isWhole(request.searchType, 0, 100)) {
    // The type decides which field holds the text: 0 reads `getAllName`, 1 reads
    // `cookeryBookName`, and any other accepted type reads `foodName`.
    const field =
      request.searchType === 0
        ? 'getAllName'
        : request.searchType === 1
          ? 'cookeryBookName'
          : 'foodName';
    const text = request[field];
    if (typeof text !== 'string' || text.length > 50) {
      return sendBadRequest(context.res, `a search of type ${request.searchType} needs ${field}`);
    }
    // A constant keeps the narrowed number type inside the callback, where the check on the
    // property no longer counts.
    const searchType = request.searchType;
    found = cookbook().recipes.filter(recipe => matchesSearch(recipe, searchType, text));
  } else {
    return sendBadRequest(context.res, 'expected columnList or searchType');
  }
  const book = context.state.read().cookbook;
  const rows = found.map(recipe => summaryOf(context.req, recipe, book, caller.user.uid));
  sendRuvoSuccess(context.res, pageOf(rows, page));
});

const queryOne = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const recipe = findRecipe(isRecord(body.data) ? body.data.id : undefined);
  if (!recipe) return sendRuvoFailure(context.res, RuvoCode.notFound, '菜谱不存在');
  // Each opening of a detail counts as a view.
  context.state.update(draft => {
    // `views` may be absent from the state, so it is created at the first opening; `detailOf`
    // allows for the same gap when it reads.
    const views = (draft.cookbook.views ??= {});
    views[recipe.id] = (views[recipe.id] ?? 0) + 1;
  });
  // The state is read again after the update, so the count in the answer includes this opening.
  sendRuvoSuccess(
    context.res,
    detailOf(context.req, recipe, context.state.read().cookbook, caller.user.uid),
  );
});

const queryRecommend = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  const id = isRecord(request) ? recipeIdOf(request.id) : undefined;
  if (id === undefined || !isRecord(request) || !Array.isArray(request.tagList)) {
    return sendBadRequest(context.res, 'expected {id, tagList}');
  }
  // A tag without a usable id is dropped instead of failing the call, so the recommendations rest
  // on the tags that could be read.
  const tagIds = request.tagList.flatMap(tag => {
    const tagId = isRecord(tag) ? recipeIdOf(tag.id) : undefined;
    return tagId === undefined ? [] : [tagId];
  });
  const book = context.state.read().cookbook;
  sendRuvoSuccess(context.res, {
    cookerys: recommendationsFor(id, tagIds).map(recipe =>
      summaryOf(context.req, recipe, book, caller.user.uid),
    ),
  });
});

/** Marks (1) or unmarks (2) a favourite. */
const favourite = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  const recipe = findRecipe(isRecord(request) ? request.cookeryBookId : undefined);
  const startType = isRecord(request) ? request.startType : undefined;
  // Checked before the recipe, so a wrong `startType` is a bad request even when the recipe is
  // unknown too.
  if (startType !== 1 && startType !== 2) return sendBadRequest(context.res, 'startType is 1 or 2');
  if (!recipe) return sendRuvoFailure(context.res, RuvoCode.notFound, '菜谱不存在');
  const uid = caller.user.uid;
  context.state.update(draft => {
    // The caller's earlier mark is removed in both cases. Marking twice therefore leaves one entry
    // with the newer time and does not raise the count twice, and unmarking a recipe that was not
    // marked changes nothing.
    const others = draft.cookbook.favourites.filter(
      entry => !(entry.uid === uid && entry.recipeId === recipe.id),
    );
    draft.cookbook.favourites =
      startType === 1 ? [...others, {uid, recipeId: recipe.id, at: Date.now()}] : others;
  });
  sendRuvoSuccess(context.res);
});

const myFavourites = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const page = readPage(body.data);
  if (!page) return sendBadRequest(context.res, 'expected {currentPage, pageSize}');
  const book = context.state.read().cookbook;
  // The newest mark comes first. `filter` returns a new array, so the sort does not reorder the
  // list held in the state.
  const rows = book.favourites
    .filter(entry => entry.uid === caller.user.uid)
    .sort((a, b) => b.at - a.at)
    .flatMap(entry => {
      // A mark whose recipe the catalogue does not have is skipped before paging, so the total
      // counts only recipes that can be shown.
      const recipe = findRecipe(entry.recipeId);
      return recipe ? [summaryOf(context.req, recipe, book, caller.user.uid)] : [];
    });
  sendRuvoSuccess(context.res, pageOf(rows, page));
});

/**
 * Here `foodsImgsList` is a single object, whereas recipe summaries send a list under the same
 * name.
 */
function foodModeOf(req: IncomingMessage, mode: FoodMode) {
  return {
    id: mode.id,
    modelName: mode.modelName,
    modelInfoList: mode.program,
    isCookery: mode.isCookery,
    foodsImgsList: {img1: absoluteUrl(req, foodModePicturePath(mode.id))},
  };
}

const foodModes = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  const page = readPage(request);
  if (!page || !isRecord(request) || !isWhole(request.modelSonTypeId, 11, 13)) {
    return sendBadRequest(
      context.res,
      'expected {did, modelSonTypeId 11-13, currentPage, pageSize}',
    );
  }
  // The oven serves only as a check of access and kind; the modes listed depend on the category
  // alone.
  if (!ovenFor(context, caller, request.did)) return;
  const category = request.modelSonTypeId;
  const modes = cookbook().foodModes.filter(mode => mode.category === category);
  // The paging figures stay as they are, but the records are wrapped in an object under
  // `modelList`.
  const {records, ...rest} = pageOf(modes, page);
  sendRuvoSuccess(context.res, {
    ...rest,
    records: {modelList: records.map(mode => foodModeOf(context.req, mode))},
  });
});

const customModes = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  const page = readPage(request);
  if (!page || !isRecord(request))
    return sendBadRequest(context.res, 'expected {did, currentPage, pageSize}');
  const oven = ovenFor(context, caller, request.did);
  if (!oven) return;
  // Only the oven's own modes are listed, and `did` and `savedAt` are left out of the answer.
  const modes = context.state
    .read()
    .cookbook.customModes.filter(mode => mode.did === oven.did)
    .map(({id, modelName, modelInfoList}) => ({id, modelName, modelInfoList}));
  sendRuvoSuccess(context.res, pageOf(modes, page));
});

/** Whether a setting lies within its mode's limits; only baking has sub-modes. */
function withinLimits({needModelId, extendType, defaultTemperature, defaultTime}: ModelInfoRecord) {
  // Sent ids count from 1 and the appliance's modes from 0, so `needModelId` 1 is mode 0;
  // `extendType` is shifted the same way.
  const mode = needModelId - 1;
  const limits = modeLimits(mode, extendType - 1);
  // Baking takes `extendType` 1 to 3, every other mode only 1.
  const subModes = mode === BAKE_MODE ? 3 : 1;
  // A mode without limits is refused. The bounds themselves are allowed: with limits of 50 to 230,
  // both 50 and 230 pass.
  return (
    !!limits &&
    extendType <= subModes &&
    defaultTemperature >= limits.temp.min &&
    defaultTemperature <= limits.temp.max &&
    defaultTime >= limits.time.min &&
    defaultTime <= limits.time.max
  );
}

/**
 * A refusal carries its own code and message, so the handler can pass both on without knowing
 * which check failed.
 */
type StepsRead = {ok: true; steps: ModelInfoRecord[]} | {ok: false; code: number; message: string};

/**
 * For values the user can correct in the app; `malformed` below is for a body of the wrong shape.
 */
const refused = (message: string): StepsRead => ({ok: false, code: RuvoCode.valueRefused, message});
const malformed = (detail: string): StepsRead => ({
  ok: false,
  code: RuvoCode.badRequest,
  message: `参数错误: ${detail}`,
});

/** A custom mode's settings, numbered in the order sent, or why they are refused. */
function readSteps(value: unknown): StepsRead {
  // A missing list and an empty one mean the same to the user, so both ask for a setting to be
  // added.
  if (value === undefined || (Array.isArray(value) && value.length === 0)) {
    return refused('请添加设置');
  }
  if (!Array.isArray(value)) return malformed('modelInfoList is a list');
  if (value.length > MAX_STEPS) return refused(`最多添加${MAX_STEPS}个设置`);
  const steps: ModelInfoRecord[] = [];
  for (const step of value) {
    // These ranges span all modes together. They settle the types and outer bounds, and
    // `withinLimits` then applies the tighter limits of the mode chosen.
    if (
      !isRecord(step) ||
      !isWhole(step.needModelId, 1, 8) ||
      !isWhole(step.extendType, 1, 3) ||
      !isWhole(step.defaultTemperature, 0, 230) ||
      !isWhole(step.defaultTime, 0, 90)
    ) {
      return malformed(
        'each setting needs needModelId, extendType, defaultTemperature, defaultTime',
      );
    }
    const {needModelId, extendType, defaultTemperature, defaultTime} = step;
    // Built from the checked fields alone, so extra properties in the request are not stored.
    // `sort` is read before the push, which makes it 1 for the first setting and 2 for the second.
    const setting = {
      needModelId,
      extendType,
      defaultTemperature,
      defaultTime,
      sort: steps.length + 1,
    };
    // The first setting outside its limits refuses the whole mode.
    if (!withinLimits(setting)) return refused('设置超出范围');
    steps.push(setting);
  }
  return {ok: true, steps};
}

/** Saves a custom mode of an oven: new, or again under its `modelId`. */
const saveCustomMode = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request))
    return sendBadRequest(context.res, 'expected {did, modelName, modelInfoList}');
  if (!isText(request.modelName, 20)) {
    return sendRuvoFailure(context.res, RuvoCode.badRequest, '名称不能为空');
  }
  // Settings are checked before the oven, so a bad setting is answered first even if the oven
  // would be refused as well.
  const read = readSteps(request.modelInfoList);
  if (!read.ok) return sendRuvoFailure(context.res, read.code, read.message);
  const steps = read.steps;
  const oven = ovenFor(context, caller, request.did);
  if (!oven) return;
  const modelName = request.modelName.trim();
  const modelId = request.modelId === undefined ? undefined : recipeIdOf(request.modelId);
  const saved = context.state.update(draft => {
    const book = draft.cookbook;
    if (modelId !== undefined) {
      // Matching the oven too stops a save from changing a mode that belongs to another oven; such
      // an id is answered as not found.
      const held = book.customModes.find(mode => mode.id === modelId && mode.did === oven.did);
      if (!held) return false;
      // Overwrites name, settings and time, while the mode keeps its id and its oven.
      Object.assign(held, {modelName, modelInfoList: steps, savedAt: Date.now()});
      return true;
    }
    // The counter is stored in the same section and only moves on here, so deleting a mode does
    // not free its id for the next one.
    book.customModes.push({
      id: book.nextId++,
      did: oven.did,
      modelName,
      modelInfoList: steps,
      savedAt: Date.now(),
    });
    return true;
  });
  if (!saved) return sendRuvoFailure(context.res, RuvoCode.notFound, '自定义模式不存在');
  sendRuvoSuccess(context.res);
});

const deleteCustomMode = withUser((context, caller) => {
  const id = recipeIdOf(context.params.id);
  // The request names no oven, so the mode is looked up first and access is then checked on the
  // oven it belongs to.
  const mode = context.state.read().cookbook.customModes.find(entry => entry.id === id);
  if (!mode) return sendRuvoFailure(context.res, RuvoCode.notFound, '自定义模式不存在');
  if (!ovenFor(context, caller, mode.did)) return;
  context.state.update(draft => {
    draft.cookbook.customModes = draft.cookbook.customModes.filter(entry => entry.id !== mode.id);
  });
  sendRuvoSuccess(context.res);
});

/**
 * Refuses a cooking call the oven cannot take now, as it reports itself: offline (or not ready),
 * in fault, or preheating or cooking. One that is off or paused takes it.
 */
function refusesCooking(context: RequestContext, did: string): boolean {
  // Returns true once a refusal has been sent, so the caller must stop there; false means nothing
  // was sent and cooking may go on.
  const report = context.live.fleet.report(did);
  const workState = report?.data.work_state;
  // The order of the tests decides the message. An oven without a report or not at net status 2
  // counts as offline whatever its work state says, and a fault is named before plain business.
  if (!report || report.netStatus !== 2) {
    sendRuvoFailure(context.res, RuvoCode.deviceOffline, '设备不在线');
  } else if (workState === WORK_STATE.fault || Object.values(report.faults).some(Boolean)) {
    sendRuvoFailure(context.res, RuvoCode.deviceBusy, '故障中');
  } else if (workState === WORK_STATE.preheating || workState === WORK_STATE.cooking) {
    sendRuvoFailure(context.res, RuvoCode.deviceBusy, '烤箱正在工作中');
  } else {
    return false;
  }
  return true;
}

/** Keeps a cooking call for the oven simulation and tells it. */
function requestCooking(context: RequestContext, request: CookingRequestRecord): void {
  // The new request takes the place of the oven's earlier one, so at most one is held per oven.
  context.state.update(draft => {
    draft.cookbook.cookingRequests = [
      request,
      ...draft.cookbook.cookingRequests.filter(entry => entry.did !== request.did),
    ];
  });
  // Told only after the state is written, so anything that reads the state in response finds the
  // request there.
  context.live.cookingRequested(request);
}

/** Runs a food mode or one of the oven's custom modes. */
const cookMode = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request)) return sendBadRequest(context.res, 'expected {did, modelId}');
  const oven = ovenFor(context, caller, request.did);
  if (!oven) return;
  const id = recipeIdOf(request.modelId);
  // Limited to this oven, so the id of another oven's custom mode does not count here.
  const custom = context.state
    .read()
    .cookbook.customModes.find(mode => mode.id === id && mode.did === oven.did);
  const food = id === undefined ? undefined : findFoodMode(id);
  // A custom mode wins if a food mode has the same id. A food mode counts only when it is marked
  // as cookable; otherwise there are no steps and the mode is answered as not found.
  const steps = custom?.modelInfoList ?? (food?.isCookery ? food.program : undefined);
  if (id === undefined || !steps)
    return sendRuvoFailure(context.res, RuvoCode.notFound, '模式不存在');
  if (refusesCooking(context, oven.did)) return;
  // The steps are copied so that the request keeps the settings it was started with, separate from
  // the stored mode or the catalogue.
  requestCooking(context, {
    did: oven.did,
    source: 'mode',
    id,
    steps: structuredClone(steps) as ModelInfoRecord[],
    at: Date.now(),
  });
  sendRuvoSuccess(context.res);
});

/** One-key cooking of a cloud recipe. */
const cookRecipe = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  if (!isRecord(request)) return sendBadRequest(context.res, 'expected {did, cookeryBookId}');
  const oven = ovenFor(context, caller, request.did);
  if (!oven) return;
  const recipe = findRecipe(request.cookeryBookId);
  if (!recipe) return sendRuvoFailure(context.res, RuvoCode.notFound, '菜谱不存在');
  // Must come before the history is written, or a refused call would show up among the recipes
  // cooked.
  if (refusesCooking(context, oven.did)) return;
  // Taken once so that the history entry and the cooking request carry the same time.
  const now = Date.now();
  context.state.update(draft => {
    // Removing the earlier entry first means that cooking a recipe again moves it to the front
    // instead of listing it twice.
    const others = draft.cookbook.usedRecipes.filter(
      entry => !(entry.did === oven.did && entry.recipeId === recipe.id),
    );
    draft.cookbook.usedRecipes = [{did: oven.did, recipeId: recipe.id, at: now}, ...others];
  });
  requestCooking(context, {
    did: oven.did,
    source: 'recipe',
    id: recipe.id,
    steps: recipe.program,
    at: now,
  });
  sendRuvoSuccess(context.res);
});

/** Records a mode the user ran on the oven, newest first. */
const logUsedMode = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const request = body.data;
  // Modes and sub-modes count from 0 here, unlike the settings of a custom mode, which count from
  // 1.
  if (
    !isRecord(request) ||
    !isWhole(request.modeId, 0, 8) ||
    !isWhole(request.subModeId, 0, 2) ||
    !isWhole(request.temperature, 0, 230) ||
    !isWhole(request.time, 0, 90)
  ) {
    return sendBadRequest(context.res, 'expected {did, modeId, subModeId, temperature, time}');
  }
  const oven = ovenFor(context, caller, request.did);
  if (!oven) return;
  const used = {
    mode: request.modeId,
    subMode: request.subModeId,
    temp: request.temperature,
    time: request.time,
  };
  context.state.update(draft => {
    // Compares everything but the time of use. Repeating a run moves it to the front, while the
    // same mode at 200 degrees instead of 180 stays a separate entry.
    const same = (entry: typeof used & {did: string}) =>
      entry.did === oven.did &&
      entry.mode === used.mode &&
      entry.subMode === used.subMode &&
      entry.temp === used.temp &&
      entry.time === used.time;
    draft.cookbook.usedModes = [
      {did: oven.did, ...used, at: Date.now()},
      ...draft.cookbook.usedModes.filter(entry => !same(entry)),
    ];
  });
  sendRuvoSuccess(context.res);
});

/**
 * What the oven cooked lately. Each used mode carries its fields under both names the app's
 * readers use (`mode`… and `modeId`…).
 */
const usedCooking = withUser(async (context, caller) => {
  const body = await envelopeData(context);
  if (!body) return;
  const oven = ovenFor(context, caller, isRecord(body.data) ? body.data.did : undefined);
  if (!oven) return;
  const book = context.state.read().cookbook;
  // New entries are put at the front when written, so the first ten of an oven are its latest. The
  // limit is applied here, per oven, before recipes are looked up, so one the catalogue lacks
  // shortens the list.
  const recipes = book.usedRecipes
    .filter(entry => entry.did === oven.did)
    .slice(0, USED_KEPT)
    .flatMap(entry => {
      const recipe = findRecipe(entry.recipeId);
      return recipe ? [summaryOf(context.req, recipe, book, caller.user.uid)] : [];
    });
  const modes = book.usedModes
    .filter(entry => entry.did === oven.did)
    .slice(0, USED_KEPT)
    .map(({mode, subMode, temp, time}) => ({
      mode,
      subMode,
      temp,
      time,
      modeId: mode,
      subModeId: subMode,
      temperature: temp,
    }));
  sendRuvoSuccess(context.res, {usedCookeryBook: recipes, usedModels: modes});
});

/**
 * Deleting a custom mode is a GET with the id in the path, which reaches the handler as
 * `params.id`; the cooking and mode calls around it are POSTs with an enveloped body.
 */
export const brandCookbookRoutes: Route[] = [
  {method: 'GET', path: ruvoPath('app/cookeryBook/appPage'), handler: recommendedSets},
  {method: 'POST', path: ruvoPath('app/cookeryBook/appQueryAll'), handler: queryAll},
  {method: 'POST', path: ruvoPath('app/cookeryBook/queryOne'), handler: queryOne},
  {method: 'POST', path: ruvoPath('app/cookeryBook/queryRecommend'), handler: queryRecommend},
  {method: 'POST', path: ruvoPath('app/cookeryBook/start'), handler: favourite},
  {method: 'POST', path: ruvoPath('app/cookeryBook/queryUserCollect'), handler: myFavourites},
  {method: 'POST', path: ruvoPath('cookerybook/model/queryFoodModel'), handler: foodModes},
  {method: 'POST', path: ruvoPath('cookerybook/model/queryCustomModel'), handler: customModes},
  {method: 'POST', path: ruvoPath('cookerybook/model/model'), handler: saveCustomMode},
  {
    method: 'GET',
    path: ruvoPath('cookerybook/model/delCustomModel/:id'),
    handler: deleteCustomMode,
  },
  {method: 'POST', path: ruvoPath('cookerybook/model/useMajorModelRecord'), handler: logUsedMode},
  {method: 'POST', path: ruvoPath('app/cooking/cooking'), handler: cookMode},
  {method: 'POST', path: ruvoPath('app/cooking/oneCokery'), handler: cookRecipe},
  {method: 'POST', path: ruvoPath('app/cooking/usedCooking'), handler: usedCooking},
];
