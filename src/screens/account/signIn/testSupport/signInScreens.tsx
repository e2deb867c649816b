/*
 * Shared ground for the sign-in tests: it renders the real screens in a real navigation stack over
 * a fake login store, and offers helpers to press, type, move the clock and read the route. A test
 * may pass its own store to `renderSignIn` or take the default, and gets the same object back to
 * script answers and inspect calls. The helpers that touch the screen return promises to be
 * awaited, so that state changes have settled before the next check.
 */
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {View} from 'react-native';
import type {AppScreenProps, AppStackParamList} from '../../../../app/router/types';
import {Provider} from '../../../../app/storeInjection/storeInjection';
import type {CaptchaRecord, LoginResult} from '../../../../cloud/brandApi';
import type {RuvoResult} from '../../../../cloud/types';
import Login from '../Login';
import MobileSetter from '../MobileSetter';
import type {LoginState} from '../signInStores';

export const PHONE = '13800138000';

export const ok = <T,>(data: T): RuvoResult<T> => ({code: 200, message: '', success: true, data});
/**
 * Typed with `never` as its data, so a refusal fits wherever an answer of any type is expected.
 */
export const refused = (code: number, message = '请求失败'): RuvoResult<never> => ({
  code,
  message,
  success: false,
  data: {},
});

type Fake<Name extends keyof LoginState> = jest.Mock<
  ReturnType<LoginState[Name]>,
  Parameters<LoginState[Name]>
>;

/** A login store answering success everywhere; each captcha request issues a new captcha. */
export function fakeLoginState(): {[Name in keyof LoginState]: Fake<Name>} {
  // Counted per fake store, so a new store starts again at `c1`, the id that tests expect for
  // their first captcha.
  let issued = 0;
  // `Name` is spelled out at each use because it cannot be inferred back from an answer's type.
  const fake = <Name extends keyof LoginState>(answer: () => ReturnType<LoginState[Name]>) =>
    jest.fn<ReturnType<LoginState[Name]>, Parameters<LoginState[Name]>>(answer);
  const signedIn = async () => ok<LoginResult>({token: 't1', uid: 'u1', mobile: PHONE});
  return {
    getImageCode: fake<'getImageCode'>(async () => {
      issued += 1;
      return ok<CaptchaRecord>({
        captcha_id: `c${issued}`,
        imgUrl: `https://captcha.test/c${issued}.png`,
      });
    }),
    checkImageCode: fake<'checkImageCode'>(async () => ok<unknown>(null)),
    login: fake<'login'>(signedIn),
    thirdLogin: fake<'thirdLogin'>(signedIn),
    oneKeyLogin: fake<'oneKeyLogin'>(signedIn),
  };
}

export type FakeLoginState = ReturnType<typeof fakeLoginState>;

const Stack = createStackNavigator<AppStackParamList>();
/**
 * One ref for the whole module: it follows the container rendered at the moment, so only one may
 * be mounted at a time.
 */
export const navigation = createNavigationContainerRef<AppStackParamList>();

/**
 * Called at module level, once per page; a component made anew during rendering would be remounted
 * each time.
 */
const pageOf = (name: string) =>
  function OpenedPage() {
    return <View testID={`page-${name}`} />;
  };
const MainPage = pageOf('Main');
const UserLicensePage = pageOf('UserLicense');
const PrivacyLicensePage = pageOf('PrivacyLicense');

/**
 * A union, so that starting on `MobileSetter` without its `thirdData` does not compile.
 */
export type SignInStart =
  | {screen: 'Login'}
  | {screen: 'MobileSetter'; thirdData: AppStackParamList['MobileSetter']['thirdData']};

/**
 * The sign-in screens in a stack with stand-in pages for where they lead, their stores given
 * through the root store's provider. `loginRoute` takes the place of the login screen.
 */
export function renderSignIn<State extends LoginState = FakeLoginState>(
  start: SignInStart,
  loginState: State = fakeLoginState() as unknown as State,
  loginRoute: React.ComponentType<AppScreenProps<'Login'>> = Login,
): State {
  // `initialParams` serve a start on `MobileSetter` itself; when a test reaches it from the login
  // route, the params come with the navigation.
  render(
    <Provider store={{loginState, language: {key: 'zh'}}}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={start.screen}>
          <Stack.Screen name="Login" component={loginRoute} />
          <Stack.Screen
            name="MobileSetter"
            component={MobileSetter}
            initialParams={
              start.screen === 'MobileSetter' ? {thirdData: start.thirdData} : undefined
            }
          />
          <Stack.Screen name="Main" component={MainPage} />
          <Stack.Screen name="UserLicense" component={UserLicensePage} />
          <Stack.Screen name="PrivacyLicense" component={PrivacyLicensePage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return loginState;
}

export const currentRoute = () => navigation.getCurrentRoute()?.name;

/** Presses and lets the answers that the press started come in. */
export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    // A press on a disabled element calls no handler and raises no error, so tests can press a
    // blocked button and check that nothing came of it.
    fireEvent.press(element);
  });

/**
 * Works on Jest's fake timers, which the test must have switched on. `advance(0)` passes no time
 * but still lets pending answers arrive.
 */
export const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

export const typeInto = (testId: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testId), text);
  });
