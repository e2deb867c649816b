/*
 * Checks how the browser build handles links given at launch or posted while it runs, and how the
 * page's address follows the screen shown. The tests share one suite session; those that need the
 * home tab open it through openHome, which signs in first. Launches are made with page.goto and a
 * `link` query, posted links go through the session, and expectAddress then waits for the path
 * that names the screen.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {simulatedProducts} from '../../devcloud/appliances/products';
import {suiteSession} from '../suiteSession';

const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO = '13800138000';
/**
 * The link is encoded to fit in a query value: /?link=halvosmart%3A%2F%2FAbout.
 */
const ABOUT_LINK = `/?link=${encodeURIComponent('halvosmart://About')}`;

/** The path and query of the page's address. */
const addressOf = (page: Page) => {
  // The origin and any hash are left out, so addresses compare the same on whatever host and port
  // the session runs.
  const {pathname, search} = new URL(page.url());
  return pathname + search;
};

async function expectAddress(page: Page, expected: string): Promise<void> {
  // Polls, because the address may change a little after the screen has been drawn. The match is
  // exact, so a leftover query also keeps it waiting.
  await page.waitForFunction(path => location.pathname + location.search === path, expected);
}

describe('launch links and the page address in the browser build', () => {
  const suite = suiteSession();

  /** The demo user signed in, on the home tab. */
  async function openHome(): Promise<Page> {
    const page = await suite.open('', PHONE_390);
    await suite.session.signIn(page, DEMO);
    await page.getByTestId('tab-MAIN').waitFor();
    return page;
  }

  function tagUrl(): string {
    // Built on each call rather than once at the top, since the cloud's address is read from the
    // running session.
    const product = simulatedProducts().find(entry => entry.kind === 'gasHeater1')!;
    return new URL(`/nfcx.htm?p=${product.productKey}&m=a4c1380b9d31`, suite.session.cloud.url)
      .href;
  }

  it('starts NFC adding from a launch tag URL', async () => {
    const page = await openHome();
    // The tag URL has a query of its own. Without the encoding, its "&m=" would end the `link`
    // value early and become a parameter of the launch address.
    await page.goto(
      new URL(`/?link=${encodeURIComponent(tagUrl())}`, suite.session.cloud.url).href,
    );
    await page.getByPlaceholder('Wi-Fi 密码').waitFor();
    await expectAddress(page, '/WifiSelect');
  });

  it('opens About from the launch link on ten starts in a row', async () => {
    const page = await openHome();
    for (let start = 0; start < 10; start++) {
      // Each goto loads the document anew, so every round is a fresh start that keeps the sign-in
      // from openHome.
      await page.goto(new URL(ABOUT_LINK, suite.session.cloud.url).href);
      await page.getByTestId('about-logo').waitFor();
      await expectAddress(page, '/About');
    }
  });

  it('never acts on a tag URL posted while the My tab shows, not even back home', async () => {
    const page = await openHome();
    await page.getByTestId('tab-MY').click();
    await page.getByTestId('my-profile').waitFor();
    await suite.session.sendLink(tagUrl());
    // Nothing can be waited for when nothing should happen, so both pauses give the link time to
    // act, first on the My tab and then back on the home tab.
    await page.waitForTimeout(1000);
    await page.getByTestId('tab-MAIN').click();
    await page.waitForTimeout(1500);
    assert.equal(await page.getByPlaceholder('Wi-Fi 密码').count(), 0);
    await expectAddress(page, '/Main');
  });

  it('names the screen shown, rebuilds it on a reload, and opens Main for a message', async () => {
    await suite.session.seedMessages(DEMO, 3);
    const page = await openHome();
    const seen: string[] = [];
    page.on('framenavigated', frame => {
      // The event fires for child frames too, and the privacy screen has an iframe, so only the
      // main frame's addresses are recorded.
      if (frame === page.mainFrame()) seen.push(addressOf(page));
    });
    await page.getByTestId('tab-MY').click();
    await page.getByText('消息中心').click();
    await page.getByText('设备提醒 1', {exact: true}).click();
    await page.getByTestId('message-detail').waitFor();
    await expectAddress(page, '/MessageDetail');
    // The address is a bare /MessageDetail that does not say which message was open, and the
    // reload lands on Main.
    await page.reload();
    await page.getByTestId('tab-MAIN').waitFor();
    await expectAddress(page, '/Main');

    await page.getByTestId('tab-MY').click();
    await page.getByText('关于我们').click();
    await page.getByText('隐私保护声明').click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', {name: '隐私保护声明'}).waitFor();
    await expectAddress(page, '/PrivacyLicense');
    // The wait is set up before the click, because a page that opened sooner would be missed.
    const pdf = page.context().waitForEvent('page');
    await frame.getByText('《个人信息收集清单》').click();
    await (await pdf).close();
    await page.getByRole('link', {name: /back/i}).last().click();
    await page.getByTestId('about-logo').waitFor();
    await expectAddress(page, '/About');
    // Unlike the message, About needs nothing beyond its name, so the reload brings back the same
    // screen.
    await page.reload();
    await page.getByTestId('about-logo').waitFor();
    await expectAddress(page, '/About');
    assert.ok(
      seen.every(address => !address.includes('[object Object]')),
      seen.join(' '),
    );
  });
});
