/*
 * Tests the message list at two levels: MessageListStore called directly, and the message centre
 * opened through the router. Both talk to one local recording server, which is cleared before each
 * test and given its behaviour by serveMessages. That helper pages a list which shrinks with every
 * deletion, so later pages shift as they would on a live server. The list of requested pages then
 * shows whether the store asked for the right ones and stopped in time.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {Text} from '../../../components/Text';
import {getData} from '../../../app/globalRegistry';
import {configAppNavigator} from '../../../app/router/configAppNavigator';
import type {MessageRecord} from '../../../cloud/brandApi';
import {installToastSpy, pointBrandCloudAt} from '../../../test-support/cloudTestSetup';
import {RecordingServer} from '../../../test-support/recordingServer';
import {settleWithServer} from '../../../test-support/settle';
import {MessageListStore} from '../MessageListStore';

// The router's first route stands empty: the home tab's refreshes would reach the server too.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

let server: RecordingServer;
const toast = installToastSpy();

beforeAll(async () => {
  server = await RecordingServer.start();
  // Possible only after the start has resolved, since the address is read from the running server.
  pointBrandCloudAt(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.clear());

/**
 * The minute is id % 60 to stay in range for large ids. The spread comes last, so a test can
 * override any default.
 */
const message = (id: number, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  title: `消息 ${id}`,
  content: `内容 ${id}`,
  time: new Date(2021, 6, 5, 9, id % 60).getTime(),
  alarmType: 0,
  productName: '',
  ...fields,
});

/**
 * A message server over `records`: it pages them (the `slowPages` 100 ms late), and deletes all
 * but the `undeletable` ids.
 */
function serveMessages(
  records: MessageRecord[],
  {undeletable = [], slowPages = []}: {undeletable?: number[]; slowPages?: number[]} = {},
) {
  // A copy, so that deletions neither change the caller's array nor carry over to another
  // serveMessages call.
  const list = [...records];
  server.reply(request => {
    const {data} = JSON.parse(request.text) as {data: unknown};
    if (request.url.endsWith('/message/user/list')) {
      const {current, size} = data as {current: number; size: number};
      // Pages count from 1: page 2 of size 20 is slice(20, 40). Past the end the slice is empty.
      const page = list.slice((current - 1) * size, current * size);
      // `pages` stays 1 even for 45 messages, so the paging tests pass only if the store does not
      // stop because of it.
      const answer = {code: 200, data: {records: page, current, pages: 1, total: list.length}};
      return {json: answer, delayMs: slowPages.includes(current) ? 100 : 0};
    }
    // Any request other than the list is taken as a deletion whose `data` is the bare message id.
    // A refusal is an ordinary answer with another code, and the list stays as it was.
    if (undeletable.includes(data as number)) return {json: {code: 1000005, message: '删除失败了'}};
    list.splice(
      list.findIndex(record => record.id === data),
      1,
    );
    return {json: {code: 200}};
  });
  return {
    requestedPages: () =>
      server.requests
        .filter(request => request.url.endsWith('/message/user/list'))
        .map(request => (JSON.parse(request.text) as {data: {current: number}}).data.current),
  };
}

/**
 * Both ends are included: ids(1, 3) is 1, 2, 3.
 */
const ids = (from: number, to: number) => Array.from({length: to - from + 1}, (_, i) => from + i);

describe('the message list', () => {
  it('after deletions reaches every remaining message once', async () => {
    const {requestedPages} = serveMessages(ids(1, 45).map(id => message(id)));
    const list = new MessageListStore();
    await list.refresh();
    await list.loadMore();
    expect(list.messages).toHaveLength(40);
    // Deleting 4 of the 40 loaded rows leaves 36 here and 41 on the server, whose later messages
    // move up by four places.
    for (const id of [3, 7, 25, 40]) await list.delete(message(id));
    for (let more = 0; more < 5; more++) await list.loadMore();

    const remaining = ids(1, 45).filter(id => ![3, 7, 25, 40].includes(id));
    expect(list.messages.map(record => record.id)).toEqual(remaining);
    // Page 2 is asked again because it now covers places 21 to 40: 16 rows already held and the
    // new ids 41 to 44. Page 3 brings id 45 alone, and being short it ends the paging, so the last
    // three of the five calls send nothing.
    expect(requestedPages()).toEqual([1, 2, 2, 3]);
  });

  it('keeps asking after deleting from a full first page, and stops once a page is short', async () => {
    const {requestedPages} = serveMessages(ids(1, 20).map(id => message(id)));
    const list = new MessageListStore();
    await list.refresh();
    await list.delete(message(5));
    await list.loadMore();
    await list.loadMore();
    expect(list.messages.map(record => record.id)).toEqual(ids(1, 20).filter(id => id !== 5));
    // 19 rows no longer fill page 1, so that page is asked again. It returns 19 of 20, which marks
    // the end, and the second loadMore sends nothing.
    expect(requestedPages()).toEqual([1, 1]);
  });

  it('empties on a successful empty refresh, and keeps its rows when a refresh fails', async () => {
    serveMessages(ids(1, 3).map(id => message(id)));
    const list = new MessageListStore();
    await list.refresh();
    // Replaces the paging answer, so this refresh fails while three rows are held.
    server.reply({status: 500, json: {}});
    await list.refresh();
    expect(list.messages).toHaveLength(3);
    serveMessages([]);
    await list.refresh();
    expect(list.messages).toEqual([]);
  });

  it('drops a load more whose answer comes after a later refresh', async () => {
    serveMessages(
      ids(1, 45).map(id => message(id)),
      {slowPages: [2]},
    );
    const list = new MessageListStore();
    await list.refresh();
    // Not awaited: page 2 is held back for 100 ms, so the refresh below finishes first.
    const slowLoad = list.loadMore();
    await list.refresh();
    // Waits until the late answer has arrived; without this the check below could pass before
    // there was anything to drop.
    await slowLoad;
    expect(list.messages.map(record => record.id)).toEqual(ids(1, 20));
  });
});

/** The router on the message centre. */
async function openMessageCentre() {
  jest.useFakeTimers();
  const AppNavigator = configAppNavigator(true);
  render(<AppNavigator />);
  // The router has to be mounted and settled before it can be navigated. The optional call below
  // would do nothing without a navigation object, and the search for the list would then fail.
  await settleWithServer();
  act(() => getData('navigation')?.navigate('Message'));
  await screen.findByTestId('message-list');
  await settleWithServer();
}

describe('the message centre', () => {
  afterEach(() => jest.useRealTimers());

  // A page holds 20. With 20 messages the first page is full, so reaching the end asks for page 2,
  // and its empty answer does not stop the next reach from asking again. With 19 the first page is
  // short and no further request is made.
  it.each([
    [20, [1, 2, 2]],
    [19, [1]],
  ])(
    'with %i messages asks for pages %j as its end comes into view twice',
    async (count, pages) => {
      const {requestedPages} = serveMessages(ids(1, count).map(id => message(id)));
      await openMessageCentre();
      for (let reach = 0; reach < 2; reach++) {
        fireEvent(screen.getByTestId('message-list'), 'endReached');
        await settleWithServer();
      }
      expect(requestedPages()).toEqual(pages);
    },
  );

  it('shows the kind, the title, the device and the time of each row', async () => {
    serveMessages([
      message(1, {alarmType: 1, title: '点火失败', productName: '燃气热水器 G16'}),
      message(2, {alarmType: 2, title: '漏水'}),
      message(3, {alarmType: 0, title: '欢迎', time: new Date(2021, 0, 2, 3, 4).getTime()}),
    ]);
    await openMessageCentre();
    expect(screen.getByText('消息中心')).toBeOnTheScreen();
    expect(screen.getByText('故障 点火失败')).toBeOnTheScreen();
    expect(screen.getByText('设备 燃气热水器 G16')).toBeOnTheScreen();
    expect(screen.getByText('报警 漏水')).toBeOnTheScreen();
    expect(screen.getByText('欢迎')).toBeOnTheScreen();
    expect(screen.getByText('2021/01/02  03:04')).toBeOnTheScreen();
    // The rows without a product name must leave out the device line, not show its label with
    // nothing behind it.
    expect(screen.queryByText(/^设备 $/)).toBeNull();
  });

  // A plain object lookup by these names would find inherited members instead of nothing. The
  // exact text match proves that no kind was put before the title.
  it('draws the rows of kinds the cloud names after an object key, without a kind', async () => {
    serveMessages(
      ['__proto__', 'constructor', 'toString'].map((alarmType, index) =>
        message(index + 1, {alarmType: alarmType as never, title: alarmType}),
      ),
    );
    await openMessageCentre();
    for (const title of ['__proto__', 'constructor', 'toString']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('keeps a row whose delete fails, with the server message in a toast, and drops one that is deleted', async () => {
    // Message 1 is refused by the server and message 2 is deleted, so one test sees both outcomes.
    serveMessages([message(1), message(2)], {undeletable: [1]});
    await openMessageCentre();
    fireEvent.press(screen.getByTestId('message-delete-1'));
    await settleWithServer();
    expect(screen.getByText('消息 1')).toBeOnTheScreen();
    expect(toast.alertWithType).toHaveBeenCalledWith('error', '删除失败了', '', undefined);
    fireEvent.press(screen.getByTestId('message-delete-2'));
    await settleWithServer();
    expect(screen.queryByText('消息 2')).toBeNull();
  });

  it('shows the no-messages picture for a user without messages', async () => {
    serveMessages([]);
    await openMessageCentre();
    expect(screen.getByText('暂时没有消息哦～')).toBeOnTheScreen();
  });

  it('opens a message with its title and content as plain text', async () => {
    // The content arrives as an object despite its declared type, and the detail page has to show
    // it as an empty text instead of failing to render.
    serveMessages([
      message(1, {title: '<b>滤芯</b>', content: {html: '<p>x</p>'} as unknown as string}),
    ]);
    await openMessageCentre();
    fireEvent.press(screen.getByText('<b>滤芯</b>'));
    await settleWithServer();
    expect(getData('navigation')?.getCurrentRoute()?.name).toBe('MessageDetail');
    const texts = within(screen.getByTestId('message-detail'))
      .UNSAFE_getAllByType(Text)
      .map(text => text.props.children);
    // The tags in the title are shown as they are, and the object has become "".
    expect(texts).toEqual(['<b>滤芯</b>', '']);
  });
});
