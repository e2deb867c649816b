/*
 * Walks the app's and the oven's recipe screens in a browser page, as the demo user: a long list
 * that loads in pages, one search history for both screens, and the oven's favourites tab. A test
 * signs in first, then waits for an element of the next screen before it acts, because taps and
 * device reports take effect later than the call that causes them. What the page shows is checked
 * against the oven's data read through the session. In the favourites test the order matters: the
 * cooking at its start is what the tab lists afterwards.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO, eventually, ovenData, ovenTile, startLowerTubeBaking} from '../ovenFixture';
import {suiteSession} from '../suiteSession';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive` the call succeeds when the folder is already there, so a screenshot needs no
  // set-up step.
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** What is on show: screens below the top one stay in the page, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({visible: true});

async function openRecipeTab(page: Page): Promise<void> {
  await page.getByTestId('tab-RECIPE').click();
  // Row 3 is awaited and not row 1, because the first test goes straight on to that row's "more"
  // button.
  await page.getByTestId('recipe-row-3').waitFor();
}

/** 清蒸鲈鱼, the first card of the first row. */
const FISH = 101;

/**
 * Values of the oven's `work_state` data point, used to tell a waiting oven from one that has just
 * been started.
 */
const WORK_IDLE = 1;
const WORK_PREHEATING = 3;

/** Cancels the cooking on the oven panel after its question. */
async function cancelCooking(page: Page): Promise<void> {
  await page.getByTestId('oven-bar-cancel').click();
  await page.getByText('确定取消烹饪吗？').waitFor();
  // Without `exact` the text would also match the question 确定取消烹饪吗？, and Playwright refuses to
  // click a locator with two matches.
  await page.getByText('确定', {exact: true}).click();
  await page.getByText('烹饪已取消').waitFor();
  await page.getByTestId('cook-mode-tabs').waitFor();
  // Returning only once the bar is gone lets the caller start the next cooking, or use the tabs,
  // on a settled panel.
  await page.getByTestId('oven-bar-cancel').waitFor({state: 'detached'});
}

async function search(page: Page, text: string): Promise<void> {
  // The visible filter picks the top screen's field, since the search bar of a screen below may
  // still be in the page.
  await shown(page, 'search-bar-input').fill(text);
  await shown(page, 'search-button').click();
}

describe('recipe lists, search and the oven favourites in the browser build', () => {
  const suite = suiteSession();
  const open = (size = {width: 390, height: 844}) => suite.open('', {viewport: size});

  it('opens the long set as a grid whose end brings the second page', async () => {
    const page = await open();
    await suite.session.signIn(page, DEMO);
    await openRecipeTab(page);
    await page.getByTestId('recipe-row-3').getByTestId('recipe-row-more').click();
    const grid = shown(page, 'recipe-grid');
    await grid.getByTestId('recipe-card-301').waitFor();
    await screenshot(page, 'recipe-list');
    // Card 301 is there and 321 is not, so the grid has stopped at its first page. Card 322
    // turning up later can then only come from scrolling.
    assert.equal(await grid.getByTestId('recipe-card-321').count(), 0);
    await eventually(
      async () => {
        // The scroll is part of the repeated probe, so one that came before the grid was ready is
        // simply made again on the next round.
        await grid.evaluate(node => {
          // The parent of the first child is the grid node itself, so the grid is the element that
          // gets scrolled.
          const scroller = (node as HTMLElement).firstElementChild?.parentElement as HTMLElement;
          scroller.scrollTop = scroller.scrollHeight;
          // A browser sends no scroll event when the position doesn't change. The explicit event
          // tells the list about its end even if it already stood there.
          scroller.dispatchEvent(new Event('scroll'));
        });
        return grid.getByTestId('recipe-card-322').count();
      },
      count => count === 1,
    );
  });

  it('keeps one history for the app and the oven', async () => {
    const page = await open();
    await suite.session.signIn(page, DEMO);
    await openRecipeTab(page);
    await page.getByTestId('search-bar').first().click();
    await shown(page, 'recipe-search-tips').getByText('按食谱搜索    >').waitFor();
    await search(page, '海鲜');
    await shown(page, 'recipe-search-results').getByTestId('recipe-card-101').waitFor();
    await screenshot(page, 'recipe-search-results');

    // A full load from the root drops all that the page held in memory, so the app's search term
    // must have been kept outside it to be found by the oven's search. The user stays signed in.
    await page.goto(new URL(page.url()).origin + '/');
    await ovenTile(page).click();
    await page.getByTestId('oven-home').waitFor();
    // An event dispatched on the element skips Playwright's check for what lies over it, so the
    // tab opens even when it is covered.
    await page.getByTestId('oven-tab-Recipe').dispatchEvent('click');
    await shown(page, 'oven-tab-screen-Recipe').getByTestId('recipe-row-1').waitFor();
    // The tab's header holds its search entry.
    await shown(page, 'search-bar').last().click();
    await shown(page, 'oven-recipe-search').waitFor();
    await search(page, '黄油');
    await shown(page, 'recipe-search-results').getByTestId('recipe-card-202').waitFor();
    // Emptying the field brings the recent searches back in place of the results.
    await shown(page, 'search-bar-clear').click();
    const tags = shown(page, 'oven-recipe-search').getByTestId('recent-search');
    await tags.first().waitFor();
    // Newest first: 黄油 was searched on the oven after 海鲜 in the app. The slice leaves room for
    // older entries behind them.
    assert.deepEqual((await tags.allInnerTexts()).slice(0, 2), ['黄油', '海鲜']);
    await screenshot(page, 'oven-recipe-search-tips');
  });

  it("lists what the oven cooked and the favourites in the oven's favourites tab", async () => {
    const {session} = suite;
    const page = await open();
    await session.signIn(page, DEMO);

    // A favourite and one-key cooking from the app's recipe detail.
    await openRecipeTab(page);
    await shown(page, `recipe-card-${FISH}`).first().click();
    await shown(page, 'recipe-detail-name').getByText('清蒸鲈鱼').waitFor();
    await shown(page, 'recipe-detail-fav').click();
    // The favourite must be confirmed before the page moves on, as the end of this test looks for
    // the same recipe among the favourites.
    await page.getByText('已收藏', {exact: true}).waitFor();
    await page.getByTestId('recipe-cook-button').getByText('一键烹饪').click();
    await page.getByText('请确定食材已放置烤箱中').waitFor();
    await page.getByText('确定', {exact: true}).click();
    await page.getByText('执行成功').waitFor();
    await page.getByTestId('oven-home').waitFor();
    await cancelCooking(page);

    // A professional mode started and cancelled on the panel.
    await startLowerTubeBaking(page);
    // Cancelling waits for the preheating state, so it ends a mode that has really started.
    await shown(page, 'oven-state-text').getByText('预热中', {exact: true}).waitFor();
    await cancelCooking(page);

    await page.getByTestId('oven-tab-Fav').dispatchEvent('click');
    const remember = shown(page, 'food-remember');
    await remember.getByText('使用过的模式').waitFor();
    const baked = remember.getByTestId('used-mode').first();
    // `getByText` folds runs of blanks into one, so this finds the text whatever its spacing. The
    // exact blanks are checked through `innerText` below.
    const setting = baked.getByText('150℃ 5分钟');
    await setting.waitFor();
    // The three blanks between the temperature and the time all show.
    assert.equal(await setting.innerText(), '150℃   5分钟');
    await remember.getByText('烹饪过的食谱').waitFor();
    await remember.getByTestId(`recipe-card-${FISH}`).waitFor();
    // The message of the last cancel would otherwise still lie over the screenshot.
    await page.getByText('烹饪已取消').waitFor({state: 'hidden'});
    await screenshot(page, 'oven-fav-remember');

    // Reads the oven until it reports the wanted state and hands that state back. The page shows
    // success on its own schedule, so a single read could come too early.
    const workState = async (state: number) =>
      (
        await eventually(
          () => ovenData(session),
          points => points.work_state === state,
        )
      ).work_state;
    // The oven must be idle first; otherwise the preheating seen below could be left over from the
    // earlier cooking.
    assert.equal(await workState(WORK_IDLE), WORK_IDLE);
    await baked.getByTestId('used-mode-cook').click();
    await page.getByText('请确定食材已放置烤箱中').waitFor();
    // Either wording of the button is accepted. The anchors keep out the question, which contains
    // 确定 but starts with 请.
    await page.getByText(/^确[定认]$/).click();
    await page.getByText('执行成功').waitFor();
    assert.equal(await workState(WORK_PREHEATING), WORK_PREHEATING);
    const data = await ovenData(session);
    // The listed 150℃ and 5分钟 come back as `set_temp` 150 and `set_time` 5, with only the lower
    // heater on, as in the mode that was first started on the panel.
    assert.deepEqual(
      [data.mode, data.set_temp, data.set_time, data.up_heater, data.down_heater],
      [2, 150, 5, false, true],
    );

    await shown(page, 'fav-segment-1').click();
    const favourites = shown(page, 'fav-recipes');
    await favourites.getByText('我收藏的食谱').waitFor();
    const fish = favourites.getByTestId(`recipe-card-${FISH}`);
    await fish.waitFor();
    await page.getByText('执行成功').waitFor({state: 'hidden'});
    await screenshot(page, 'oven-fav-recipes');
    await fish.getByTestId('recipe-card-fav').click();
    // Taking the favourite back removes its card at once from the open list. Card 202, which this
    // test never marked, must remain, so the list has not just been emptied.
    await fish.waitFor({state: 'detached'});
    await favourites.getByTestId('recipe-card-202').waitFor();
  });
});
