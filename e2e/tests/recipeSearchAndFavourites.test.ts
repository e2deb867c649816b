import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO, OVEN, ovenData, ovenTile} from '../ovenFixture';
import {eventually, settlesTo} from '../polling';
import {suiteSession} from '../suiteSession';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** What is on show: screens below the top one stay in the page, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({visible: true});

async function openRecipeTab(page: Page): Promise<void> {
  await page.getByTestId('tab-RECIPE').click();
  await page.getByTestId('recipe-row-3').waitFor();
}

async function search(page: Page, text: string): Promise<void> {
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
    assert.equal(await grid.getByTestId('recipe-card-321').count(), 0);
    await eventually(
      async () => {
        await grid.evaluate(node => {
          const scroller = (node as HTMLElement).firstElementChild?.parentElement as HTMLElement;
          scroller.scrollTop = scroller.scrollHeight;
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

    await page.goto(new URL(page.url()).origin + '/');
    await ovenTile(page).click();
    await page.getByTestId('oven-home').waitFor();
    await page.getByTestId('oven-tab-Recipe').dispatchEvent('click');
    await shown(page, 'oven-tab-screen-Recipe').getByTestId('recipe-row-1').waitFor();
    // The tab's header holds its search entry.
    await shown(page, 'search-bar').last().click();
    await shown(page, 'oven-recipe-search').waitFor();
    await search(page, '黄油');
    await shown(page, 'recipe-search-results').getByTestId('recipe-card-202').waitFor();
    await shown(page, 'search-bar-clear').click();
    const tags = shown(page, 'oven-recipe-search').getByTestId('recent-search');
    await settlesTo(async () => (await tags.allInnerTexts()).slice(0, 2), ['黄油', '海鲜']);
    await screenshot(page, 'oven-recipe-search-tips');
  });

  it("runs a used mode again from the oven's favourites, after the question", async () => {
    const page = await open();
    await suite.session.signIn(page, DEMO);
    await ovenTile(page).click();
    await page.getByTestId('oven-home').waitFor();
    await page.getByTestId('oven-tab-Fav').dispatchEvent('click');
    await shown(page, 'oven-tab-screen-Fav').getByText('使用过的模式').waitFor();
    await screenshot(page, 'oven-fav-remember');
    await shown(page, 'used-mode-cook').first().click();
    await page.getByText('请确定食材已放置烤箱中').waitFor();
    await page.getByText(/^确[定认]$/).click();
    await page.getByText('执行成功').waitFor();
    const data = await eventually(
      () => ovenData(suite.session, OVEN.did),
      points => points.work_state !== 1,
    );
    assert.notEqual(data.work_state, 1);
    await shown(page, 'fav-segment-1').click();
    await shown(page, 'oven-tab-screen-Fav').getByText('我收藏的食谱').waitFor();
    await screenshot(page, 'oven-fav-recipes');
  });
});
