/*
 * Exercises a running local cloud over HTTP in two groups. The first starts the cloud twice on one
 * state file in a temporary directory, so what the second run answers about bindings, values and
 * history must have come back from disk. The second group shares one cloud, started without a data
 * file, among its recipe and oven tests, so marks, views and modes left by one test stay visible
 * to the next. CloudClient's `control` steers the simulation and its `call` reaches the app's
 * endpoints with a user's token.
 */
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {appBuildConfig} from '../buildConfig';
import type {DevicesReading} from '../controlTypes';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
const ELECTRIC_HEATER_KEY = '302c9b0f84295fd874b495d1c6410537';
const OVEN = 'hv0oven000001';

let workDir: string;

beforeEach(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'devcloud-devices-'));
});

afterEach(() => rmSync(workDir, {recursive: true, force: true}));

/**
 * Counts the day buckets of the purifier's inlet readings, from six days ago up to now. Such a
 * range touches seven calendar days: asked at 09:30 on the 10th it begins at 09:30 on the 4th,
 * which gives buckets for the 4th to the 10th. That is why callers expect 7. The token must be one
 * that the given cloud accepts.
 */
async function aggregatedDays(cloud: DevCloud, token: string): Promise<number> {
  const end = Date.now();
  const query = `start_ts=${end - 6 * 86_400_000}&end_ts=${end}&attrs=tds_in&aggregator=avg&unit=DAYS`;
  const res = await fetch(new URL(`/app/devdata/hv0purifier01/agg_data?${query}`, cloud.url), {
    headers: {
      'X-Velnora-Application-Id': appBuildConfig().velnora?.iosAppID ?? '',
      'X-Velnora-User-token': token,
    },
  });
  return ((await res.json()) as {data: unknown[]}).data.length;
}

describe('the registry on disk', () => {
  it('keeps bindings, running values and history across a restart, and resets to the seed', async () => {
    const dataFile = path.join(workDir, 'state.json');
    // Both runs get the same `dataFile`; port 0 lets the system pick a free port, so callers take
    // the address from `url`.
    const first = await startDevCloud({port: 0, dataFile, log: () => undefined});
    let token: string;
    try {
      const client = new CloudClient(first.url);
      ({token} = await client.signIn(DEMO));
      // The new heater reports itself online first, under the same mac, did and product key that
      // the bind call then names.
      await client.control('appliances/online', {
        mac: 'a1b2c3d4e5f7',
        did: 'hvnew00000001',
        productKey: ELECTRIC_HEATER_KEY,
      });
      const bound = await client.call(
        'app/device/bindDevice',
        {mac: 'a1b2c3d4e5f7', did: 'hvnew00000001', productKey: ELECTRIC_HEATER_KEY, bindType: 1},
        {token},
      );
      expect(bound).toMatchObject({code: 200, data: {did: 'hvnew00000001'}});
      const fired = await client.call(
        'app/device/fire',
        {did: 'hv0gasheater1', name: 'Set_Temp', value: 48},
        {token},
      );
      expect(fired).toMatchObject({code: 200});
    } finally {
      // Closing in `finally` ends the first run even when an expectation fails, and it has to
      // finish before the second run opens the same file.
      await first.close();
    }

    const second = await startDevCloud({port: 0, dataFile, log: () => undefined});
    try {
      const client = new CloudClient(second.url);
      const devices = await client.control<DevicesReading>(`devices?mobile=${DEMO}`);
      expect(devices.map(device => device.did)).toContain('hvnew00000001');
      expect(devices.find(device => device.did === 'hv0gasheater1')?.data?.Set_Temp).toBe(48);
      // The token was issued by the first run, so this also needs the session to outlive the
      // restart.
      expect(await aggregatedDays(second, token)).toBe(7);

      await client.control('reset', {});
      const afterReset = await client.control<DevicesReading>(`devices?mobile=${DEMO}`);
      expect(afterReset.map(device => device.did)).not.toContain('hvnew00000001');
      expect(afterReset).toHaveLength(6);
      // A fresh sign-in supplies the token, so this check does not depend on the old session
      // outliving the reset. History has to be there again at once, with all seven days.
      expect(await aggregatedDays(second, (await client.signIn(DEMO)).token)).toBe(7);
    } finally {
      await second.close();
    }
  });
});

describe('the cookbook', () => {
  let cloud: DevCloud;
  let client: CloudClient;
  let demo: string;
  let other: string;

  beforeAll(async () => {
    cloud = await startDevCloud({port: 0, log: () => undefined});
    client = new CloudClient(cloud.url);
    demo = (await client.signIn(DEMO)).token;
    other = (await client.signIn('13900139000')).token;
  });

  afterAll(() => cloud.close());

  // Yields undefined when an answer carries no data, so a refused call shows up as a failed
  // comparison and not as a TypeError.
  const ids = (answer: {data?: {records: {id: number}[]}}) =>
    answer.data?.records.map(recipe => recipe.id);

  it('offers three sets of recipes with pictures the cloud draws', async () => {
    const sets = await client.call('app/cookeryBook/appPage', undefined, {token: demo});
    expect(sets.data.map((set: {columnId: number}) => set.columnId)).toEqual([1, 2, 3]);
    const card = sets.data[0].recipe[0];
    expect(card).toMatchObject({id: 101, cookeryBookName: '清蒸鲈鱼', expectMin: 20});
    // The picture is fetched by the very address the answer gave, without a token.
    const picture = await fetch(card.imagList[0].img1);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The search type goes with the field that holds the words: 0 with `getAllName`, 1 with
  // `cookeryBookName`, 2 with `foodName`. The expected ids also fix the order of the results.
  it.each([
    [{searchType: 0, getAllName: '海鲜'}, [101, 103, 305, 310, 315, 320]],
    [{searchType: 1, cookeryBookName: '蛋'}, [102, 201, 203]],
    [{searchType: 2, foodName: '黄油'}, [202, 204, 302, 305, 307, 310, 312, 315, 317, 320, 322]],
  ])('searches %o', async (query, expected) => {
    // Twenty a page is more than the longest expected list, 11 ids, so each result fits on the
    // first page.
    const page = {currentPage: 1, pageSize: 20};
    const answer = await client.call(
      'app/cookeryBook/appQueryAll',
      {...query, ...page},
      {token: demo},
    );
    expect(ids(answer)).toEqual(expected);
  });

  it('pages a set', async () => {
    // The set holds five recipes: page 1 takes four of them, which leaves only 105 for page 2.
    const query = {columnList: [1], pageSize: 4, currentPage: 2, releaseType: 1};
    const answer = await client.call('app/cookeryBook/appQueryAll', query, {token: demo});
    expect(answer.data).toMatchObject({current: 2, pages: 2});
    expect(ids(answer)).toEqual([105]);
  });

  it('pages the long set past its first 20 recipes', async () => {
    // 22 recipes at 20 a page make two pages, the second with the last two.
    const query = {columnList: [3], pageSize: 20, currentPage: 2, releaseType: 1};
    const answer = await client.call('app/cookeryBook/appQueryAll', query, {token: demo});
    expect(answer.data).toMatchObject({current: 2, pages: 2});
    expect(ids(answer)).toEqual([321, 322]);
  });

  it('keeps favourites per user and counts everyone’s marks', async () => {
    // A `startType` of 1 sets the user's mark and 2 takes it away. The id goes out as text here,
    // while `queryOne` below gets it as a number.
    const mark = (token: string, startType: number) =>
      client.call('app/cookeryBook/start', {cookeryBookId: '103', startType}, {token});
    const card = async (token: string) =>
      (await client.call('app/cookeryBook/queryOne', {id: 103}, {token})).data;
    await mark(demo, 1);
    // The count is shared and the flag is not: after one mark both users read 186, but only the
    // one who marked sees `userStart` true. Taking the mark back brings the count to 185.
    expect(await card(demo)).toMatchObject({userStart: true, startNum: 186});
    expect(await card(other)).toMatchObject({userStart: false, startNum: 186});
    const mine = await client.call(
      'app/cookeryBook/queryUserCollect',
      {currentPage: 1, pageSize: 10},
      {token: demo},
    );
    // The new mark leads the list, ahead of 301 and 202, which no test here marks.
    expect(ids(mine)).toEqual([103, 301, 202]);
    await mark(demo, 2);
    expect(await card(demo)).toMatchObject({userStart: false, startNum: 185});
  });

  it('tells a recipe’s details and recommends others with its tags', async () => {
    const detail = (await client.call('app/cookeryBook/queryOne', {id: 301}, {token: demo})).data;
    expect(detail.stepList).toHaveLength(4);
    // Only the end of the address is compared, since host and port differ from run to run.
    expect(detail.stepList[0].stepImg).toMatch(/\/app\/media\/recipes\/301\/step-1\.png$/);
    expect(detail.foodsList.marinade[0]).toEqual({foodName: '鸡翅中', gram: '12个'});
    expect(detail.tagList).toEqual([
      {id: 1, tagName: '家常菜'},
      {id: 6, tagName: '儿童最爱'},
    ]);
    // The tags are sent back with their ids alone. The recipe asked about must not be among its
    // own recommendations.
    const recommended = await client.call(
      'app/cookeryBook/queryRecommend',
      {id: 301, tagList: detail.tagList.map(({id}: {id: number}) => ({id}))},
      {token: demo},
    );
    const recommendedIds = recommended.data.cookerys.map((recipe: {id: number}) => recipe.id);
    expect(recommendedIds).not.toContain(301);
    expect(recommendedIds[0]).toBe(102);
  });

  it('counts each opening of a detail as a view', async () => {
    // Reading the number is itself an opening, so two reads in a row differ by exactly one. The
    // test compares with the first read because the starting count does not matter.
    const views = async () =>
      (await client.call('app/cookeryBook/queryOne', {id: 204}, {token: demo})).data.linkNum;
    const first = await views();
    expect(await views()).toBe(first + 1);
  });

  type Detail = {stepList: unknown[]; taste: unknown; foodsList?: unknown};
  // Each row brings its own reader, which lets one test body check a length, a list or a field
  // that is absent.
  it.each([
    ['twelve steps', 105, (detail: Detail) => detail.stepList.length, 12],
    ['a list of tastes', 205, (detail: Detail) => detail.taste, ['甜蜜', '奶香', '顺滑']],
    ['no ingredient lists', 104, (detail: Detail) => detail.foodsList, undefined],
  ])('tells a recipe with %s', async (_case, id, read, expected) => {
    const detail = (await client.call('app/cookeryBook/queryOne', {id}, {token: demo})).data;
    expect(read(detail)).toEqual(expected);
  });

  it('keeps an oven’s custom modes, numbering their steps in order', async () => {
    const step = {needModelId: 3, extendType: 3, defaultTemperature: 180, defaultTime: 20};
    // Sends a custom mode for the oven; `fields` is spread last, so it can add to or override the
    // defaults. With a `modelId` the call edits that mode, without one it creates a new mode.
    const save = (fields: object, token = demo) =>
      client.call('cookerybook/model/model', {did: OVEN, modelType: 3, ...fields}, {token});
    const list = async () =>
      (
        await client.call(
          'cookerybook/model/queryCustomModel',
          {did: OVEN, currentPage: 1, pageSize: 20, modelType: 3},
          {token: demo},
        )
      ).data.records;
    // Both steps claim position 3. They must come back as 1 and 2, so the cloud numbers steps by
    // their place in the list and not by the `sort` it was sent.
    expect(
      await save({
        modelName: '烤翅',
        modelInfoList: [
          {...step, sort: 3},
          {...step, sort: 3},
        ],
      }),
    ).toMatchObject({
      code: 200,
    });
    const saved = (await list()).find((mode: {modelName: string}) => mode.modelName === '烤翅');
    expect(saved.modelInfoList.map((info: {sort: number}) => info.sort)).toEqual([1, 2]);
    expect(await save({modelName: '', modelInfoList: [step]})).toMatchObject({code: 1000001});
    // The same kind of save under the second user's token is refused, with another code than the
    // one for an empty name.
    expect(await save({modelName: 'x', modelInfoList: [step]}, other)).toMatchObject({
      code: 1000009,
    });
    expect(
      await save({modelId: saved.id, modelName: '蜜汁烤翅', modelInfoList: [step]}),
    ).toMatchObject({
      code: 200,
    });
    expect((await list()).map((mode: {modelName: string}) => mode.modelName)).toContain('蜜汁烤翅');
    // The id travels in the path here and the call has no body.
    await client.call(`cookerybook/model/delCustomModel/${saved.id}`, undefined, {token: demo});
    expect((await list()).map((mode: {id: number}) => mode.id)).not.toContain(saved.id);
  });

  it('lists food modes by category, and the modes used lately under both names', async () => {
    const food = await client.call(
      'cookerybook/model/queryFoodModel',
      {did: OVEN, modelSonTypeId: 13, currentPage: 1, pageSize: 2, modelType: 2},
      {token: demo},
    );
    expect(food.data).toMatchObject({current: 1, pages: 2});
    // With two modes a page, category 13 fills two pages. Unlike the other paged answers,
    // `records` is an object here and the modes lie in its `modelList`.
    expect(food.data.records.modelList.map((mode: {id: number}) => mode.id)).toEqual([1301, 1302]);
    await client.call(
      'cookerybook/model/useMajorModelRecord',
      {did: OVEN, modeId: 3, subModeId: 0, temperature: 200, time: 14},
      {token: demo},
    );
    const used = await client.call('app/cooking/usedCooking', {did: OVEN}, {token: demo});
    // One recorded use comes back with each value under two names, `mode` and `modeId`, `subMode`
    // and `subModeId`, `temp` and `temperature`; only `time` has a single one. `toEqual` makes
    // both sets of names part of the contract.
    expect(used.data.usedModels[0]).toEqual({
      mode: 3,
      subMode: 0,
      temp: 200,
      time: 14,
      modeId: 3,
      subModeId: 0,
      temperature: 200,
    });
    expect(used.data.usedCookeryBook[0]).toMatchObject({id: 102});
  });
});
