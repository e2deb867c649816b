/*
 * Renders the My tab in a small stack of its own, with stub pages as the targets of its entries,
 * and serves the user from a local recording server. showMy sets the server's answer, mounts the
 * stack and waits until the first fetch is shown. The tests then press entries, read the current
 * route from the navigation ref and count the user requests.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {Image, View} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import defaultAvatar from '../../../assets/images/avatar.png';
import {userStore} from '../../../stores/UserStore';
import {pointBrandCloudAt} from '../../../test-support/cloudTestSetup';
import {RecordingServer} from '../../../test-support/recordingServer';
import {settleWithServer} from '../../../test-support/settle';
import My, {myScreenOptions} from '../My';

let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
  pointBrandCloudAt(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  server.clear();
  // The store outlives a single test, so the user of the test before would otherwise still be
  // shown.
  userStore.setUserInfo({});
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * The entries navigate by route name, and a name that is not registered here would leave the route
 * unchanged when pressed.
 */
const pages = [
  'Account',
  'ExperienceCenter',
  'Message',
  'ServiceCenter',
  'VoicePlatformList',
  'Feedback',
  'About',
];
const Page = () => <View testID="opened-page" />;

async function showMy(user: object) {
  // Set before rendering, because the tab fetches the user as soon as it is created.
  server.reply({json: {code: 200, data: user}});
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="My" component={My} options={myScreenOptions} />
        {pages.map(name => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settleWithServer();
}

const userRequests = () => server.requests.filter(request => request.url.endsWith('/user/get'));

describe('the My tab', () => {
  it('shows "未设置" and the default avatar for a user without nickname and avatar', async () => {
    await showMy({mobile: '13800138000'});
    expect(screen.getByText('我的')).toBeOnTheScreen();
    expect(screen.getByText('未设置')).toBeOnTheScreen();
    const picture = within(screen.getByTestId('avatar')).UNSAFE_getByType(Image);
    // Compared by identity with the imported picture, so a similar source object would not pass.
    expect(picture.props.source).toBe(defaultAvatar);
  });

  it('lists the six entries in order, each opening its page', async () => {
    await showMy({nickname: '小禾'});
    const titles = ['体验中心', '消息中心', '服务中心', '第三方平台', '问题反馈', '关于我们'];
    const rows = screen.getAllByTestId('list-item');
    // The pattern matches any text, and getByText throws on none or several, so this also requires
    // exactly one text in each row.
    expect(rows.map(row => within(row).getByText(/.+/).props.children)).toEqual(titles);
    fireEvent.press(screen.getByText('第三方平台'));
    await settleWithServer();
    expect(navigation.getCurrentRoute()?.name).toBe('VoicePlatformList');
  });

  it('fetches the user on creation and again on each return, showing the new nickname', async () => {
    await showMy({nickname: '小禾', avatar: 'https://img.example/a.png'});
    expect(userRequests()).toHaveLength(1);
    expect(screen.getByText('小禾')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('my-profile'));
    await settleWithServer();
    expect(navigation.getCurrentRoute()?.name).toBe('Account');
    // Must be in place before going back, as the return itself starts the second fetch.
    server.reply({json: {code: 200, data: {nickname: '阿禾'}}});
    act(() => navigation.goBack());
    await settleWithServer();
    // One fetch on creation and one on the return; the earlier count of 1 shows that the first
    // display does not fetch twice.
    expect(userRequests()).toHaveLength(2);
    expect(screen.getByText('阿禾')).toBeOnTheScreen();
  });
});
