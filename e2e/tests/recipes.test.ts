/*
 * Follows a recipe from the app's recipe tab through its detail to a running oven, checking both
 * the screens and the oven's data. The tests share one suite session, open their own page and sign
 * in before using the tab. Cooking time is passed by advancing the simulated device, so an hour in
 * the oven costs no real hour. Counts and device data are polled, because they follow a tap with
 * some delay.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO, OVEN, ovenData} from '../ovenFixture';
import {eventually} from '../polling';
import {suiteSession} from '../suiteSession';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
/**
 * Product key for the extra oven that the sheet test binds to the demo user.
 */
const OVEN_KEY = '8fd0c576801a78899a0d2c1fd6863fb6';
/** 清蒸鲈鱼, the first card of the first row. */
const FISH = 101;

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/**
 * Text that isn't a number gives NaN, which equals nothing, so a poll for a certain count can't
 * end on it by mistake.
 */
const favCount = async (page: Page) =>
  Number(await page.getByTestId(`recipe-card-${FISH}`).getByTestId('recipe-card-fav').innerText());

async function openRecipeTab(page: Page): Promise<void> {
  await page.getByTestId('tab-RECIPE').click();
  await page.getByTestId('recipe-row-1').waitFor();
}

/** What is on show: screens below the top one stay in the page, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({visible: true});

async function openFishDetail(page: Page): Promise<void> {
  // The same recipe may have a card in several rows; `first` keeps the click to a single match.
  await shown(page, `recipe-card-${FISH}`).first().click();
  await shown(page, 'recipe-detail-name').getByText('清蒸鲈鱼').waitFor();
}

describe('the recipe tabs and details in the browser build', () => {
  const suite = suiteSession();
  const open = (size = {width: 390, height: 844}) => suite.open('', {viewport: size});

  it("shows the app's recipe tab, a detail, and a favourite that counts", async () => {
    const page = await open();
    await suite.session.signIn(page, DEMO);
    await openRecipeTab(page);
    await page.getByText('--- 到底了，请点击更多 ---').waitFor();
    // Exactly one dot may be marked as the current page.
    assert.equal(await page.getByTestId('recipe-home').getByTestId('page-dot-current').count(), 1);
    for (const row of [1, 2, 3]) await page.getByTestId(`recipe-row-${row}`).waitFor();
    await screenshot(page, 'recipe-tab');
    // Taken before the detail is opened, so the test depends on no seeded figure: if the card says
    // 12 now, both the detail and the card must say 13 later.
    const before = await favCount(page);

    await openFishDetail(page);
    // `exact` keeps a title from matching inside longer text, and `first` allows for a title that
    // appears more than once.
    for (const title of [
      '食材清单',
      '主食材',
      '辅食材',
      '步骤1',
      '步骤4',
      '小贴士',
      '标签',
      '口味',
      '推荐菜谱',
    ])
      await page.getByText(title, {exact: true}).first().waitFor();
    await screenshot(page, 'recipe-detail');
    await page.getByTestId('recipe-detail-fav').click();
    await page.getByText('已收藏', {exact: true}).waitFor();
    await page.getByText(`收藏量: ${before + 1}`).waitFor();
    // Screens below the top one stay in the page with their own back links; the last link belongs
    // to the screen on top.
    await page.getByRole('link', {name: /back/i}).last().click();
    await page.getByTestId(`recipe-card-${FISH}`).first().waitFor();
    // The card lies on the tab that was drawn before the tap, so its figure is polled until it has
    // caught up with the detail.
    assert.equal(
      await eventually(
        () => favCount(page),
        count => count === before + 1,
      ),
      before + 1,
    );
  });

  it('fits the recipe tab and a detail on a small phone', async () => {
    // At 320 by 568 the cook button must still be visible on the detail.
    const page = await open({width: 320, height: 568});
    await suite.session.signIn(page, DEMO);
    await openRecipeTab(page);
    await screenshot(page, 'recipe-tab-small');
    await openFishDetail(page);
    await shown(page, 'recipe-cook-button').waitFor();
    await screenshot(page, 'recipe-detail-small');
  });

  it('runs a recipe on the one bound oven, then follows it in the oven’s own detail', async () => {
    const {session} = suite;
    const page = await open();
    await session.signIn(page, DEMO);
    await openRecipeTab(page);
    await openFishDetail(page);
    await page.getByTestId('recipe-cook-button').getByText('一键烹饪').click();
    // With a single oven bound no sheet comes up: the button leads directly to the question about
    // the food.
    await page.getByText('请确定食材已放置烤箱中').waitFor();
    await page.getByText('确定', {exact: true}).click();
    await page.getByText('执行成功').waitFor();
    await page.getByTestId('oven-home').waitFor();
    // Once preheated, the panel's card names the recipe.
    await session.advance({did: OVEN.did, seconds: 300});
    await shown(page, 'oven-home').getByText('清蒸鲈鱼').waitFor();
    await screenshot(page, 'recipe-run-oven-panel');
    // Two arrays are never `===`, so they are compared as JSON text. The recipe's number stands in
    // the last place: [0,0,0,101].
    const data = await eventually(
      () => ovenData(session),
      points => JSON.stringify(points.net_recipe_num) === JSON.stringify([0, 0, 0, FISH]),
    );
    assert.deepEqual(data.net_recipe_num, [0, 0, 0, FISH]);

    // The cooking bar lies over the tab bar while the oven cooks.
    await page.getByTestId('oven-tab-Recipe').dispatchEvent('click');
    await page.getByTestId('oven-tab-screen-Recipe').getByTestId('recipe-row-1').waitFor();
    await screenshot(page, 'oven-recipe-tab');
    await openFishDetail(page);
    // The detail opened from the oven's own tab shows the progress on its button, where the app's
    // detail offered to start the cooking.
    await shown(page, 'recipe-cook-button').getByText('烹饪中').waitFor();
    await screenshot(page, 'oven-recipe-detail-cooking');
    // Moves the oven 3600 seconds on, past the end of the recipe, and the open detail has to
    // notice by itself.
    await session.advance({did: OVEN.did, seconds: 3600});
    await shown(page, 'recipe-cook-button').getByText('烹饪完成').waitFor();
    await shown(page, 'recipe-cook-button').click();
    // The tap on the finished button reaches the oven later, so its data is read again until
    // `work_state` is no longer 5.
    const after = await eventually(
      () => ovenData(session),
      points => points.work_state !== 5,
    );
    assert.notEqual(after.work_state, 5);
  });

  it('offers both ovens on a sheet when two are bound, and asks before running', async () => {
    const {session} = suite;
    // Bound before the page opens, so the app finds both ovens when it first loads the user's
    // devices.
    const {dids} = await session.addDevices({mobile: DEMO, count: 1, productKey: OVEN_KEY});
    const second = dids[0]!;
    const page = await open();
    await session.signIn(page, DEMO);
    await openRecipeTab(page);
    await openFishDetail(page);
    await page.getByTestId('recipe-cook-button').click();
    const options = page.getByTestId(/^action-sheet-option-/);
    await options.first().waitFor();
    // Two ovens give three options, as the sheet has one entry besides the devices.
    assert.equal(await options.count(), 3);
    await screenshot(page, 'recipe-oven-sheet');
    await page.getByTestId('action-sheet-option-1').click();
    await page.getByText('请确定食材已放置烤箱中').waitFor();
    await page.getByText('确定', {exact: true}).click();
    await page.getByText('执行成功').waitFor();
    // The sheet lists the ovens in the home's order: whichever was picked runs the recipe.
    const running = async () =>
      (await Promise.all([OVEN.did, second].map(did => ovenData(session, did)))).map(points =>
        JSON.stringify(points.net_recipe_num),
      );
    // Reads both ovens on each round. As strings the values compare by content, so `includes`
    // finds '[0,0,0,101]' whichever oven holds it.
    const numbers = await eventually(running, list =>
      list.includes(JSON.stringify([0, 0, 0, FISH])),
    );
    assert.ok(numbers.includes(JSON.stringify([0, 0, 0, FISH])));
  });
});
