/*
 * Checks the alerts, device notices and switch by rendering them and reading the resulting nodes
 * and properties. The system is simulated where the outcome depends on it, and theme colours are
 * compared with the shared theme's own value.
 */
import React from 'react';
import {Switch as KitSwitch, View} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import popIconTips from '../../../assets/images/Alert/pop_icon_tips.png';
import {themeValue} from '../../../components/theme/SharedTheme';
import {simulateOs} from '../../../platform/os/index.web';
import {AlertToast} from '../AlertToast';
import {DeviceLoading, DeviceOffline} from '../DeviceNotices';
import {InViewAlert} from '../InViewAlert';
import {Switch} from '../Switch';

const ownIcon = {uri: 'own.png'};
/**
 * Works only with one alert on screen, as `getByTestId` throws when several nodes match.
 */
const shownIcon = () => screen.getByTestId('icon-alert-icon').props.source;

// The choice by type is the app alert's own (tested there); these are the in-view alert's cases.
test.each([
  ['info', undefined, popIconTips],
  ['error', ownIcon, ownIcon],
])('AlertToast of type %s with icon %j shows its picture', (type, icon, picture) => {
  render(<AlertToast visible type={type} icon={icon} title="T" />);
  expect(shownIcon()).toBe(picture);
});

test('the in-view alert fills its parent, dimmed, takes its touches and never hides itself', () => {
  const onCancel = jest.fn();
  const onPress = jest.fn();
  render(
    <View>
      <InViewAlert visible title="T" buttons={[{text: 'OK', onPress}]} onCancel={onCancel} />
    </View>,
  );
  expect(screen.getByTestId('in-view-modal')).toHaveStyle({
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  });
  // The handler is called directly: answering true is what claims the touch for the layer.
  expect(screen.getByTestId('in-view-alert').props.onStartShouldSetResponder()).toBe(true);
  fireEvent.press(screen.getByText('OK'));
  fireEvent.press(screen.getByTestId('icon-alert-close'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onCancel).toHaveBeenCalledTimes(1);
  // Both presses reached their callbacks, yet `visible` was not changed by the owner, so the alert
  // remains.
  expect(screen.getByTestId('in-view-alert')).toBeOnTheScreen();
});

test('the device notices: their texts in drawing order, no buttons or close circle', () => {
  const notices = (loading: boolean, offline: boolean) => (
    <View>
      <DeviceLoading visible={loading} />
      <DeviceOffline visible={offline} />
    </View>
  );
  const {rerender} = render(notices(true, true));
  // Nodes come back in tree order, so the loading notice's text is first and the offline one's
  // second.
  const texts = (testID: string) =>
    screen.getAllByTestId(testID).map(node => node.props.children as string);
  expect(texts('icon-alert-title')).toEqual(['等待响应', '设备离线']);
  // The offline content is two looked-up texts joined by a line break.
  expect(texts('icon-alert-content')).toEqual(['请您耐心等候', '请确保网络畅通\n设备已经通电']);
  expect(screen.queryByTestId('icon-alert-button-row')).toBeNull();
  expect(screen.queryByTestId('icon-alert-close')).toBeNull();
  rerender(notices(false, false));
  // The whole layer is gone, not just its card, so nothing is left to take touches.
  expect(screen.queryByTestId('in-view-modal')).toBeNull();
});

test.each([
  ['android', '#fff'],
  ['ios', undefined],
] as const)('the switch on %s keeps the framework colours over its own', (os, thumb) => {
  // Set before rendering, because the switch asks for the system while it draws.
  simulateOs({os, version: os === 'android' ? 28 : 17});
  const onValueChange = jest.fn();
  render(
    <Switch
      value
      onValueChange={onValueChange}
      trackColor={{false: '#000', true: '#0f0'}}
      thumbColor="#123"
    />,
  );
  const kit = screen.UNSAFE_getByType(KitSwitch);
  // The fixed colours are placed after the given properties, so the "#000" and "#0f0" passed above
  // lose.
  expect(kit.props.trackColor).toEqual({false: '#ddd', true: themeValue.tintColor});
  // Undefined leaves the thumb to the system's own look, and even then the given "#123" doesn't
  // get through.
  expect(kit.props.thumbColor).toBe(thumb);
  expect(kit.props.value).toBe(true);
  // The same function object, handed on without a wrapper.
  expect(kit.props.onValueChange).toBe(onValueChange);
});
