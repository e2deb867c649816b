import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react';
import React from 'react';
import {lookupText} from '../../localisation/lookupText';
import {userStore} from '../../stores/UserStore';
import {MyView, type MyEntryRoute} from './MyView';

export type MyProps = {navigation: NavigationProp<ParamListBase>};

/** Header options of this screen in the My tab's stack, where it is the first and only screen. */
export const myScreenOptions = () => ({title: lookupText('MY')});

/**
 * The My tab's one screen. It fetches the user record when created and on every later focus
 * (the tab chosen again, a page opened here closed), and redraws as the record changes.
 */
class My extends React.Component<MyProps> {
  private readonly removeListeners: Array<() => void> = [];

  override componentDidMount(): void {
    void userStore.getUserInfo();
    // Only a focus that follows a blur is a return: the first showing has the fetch above.
    let left = false;
    const {navigation} = this.props;
    this.removeListeners.push(
      navigation.addListener('blur', () => {
        left = true;
      }),
      navigation.addListener('focus', () => {
        if (!left) return;
        left = false;
        void userStore.getUserInfo();
      }),
    );
  }

  override componentWillUnmount(): void {
    this.removeListeners.forEach(remove => remove());
  }

  private openAccount = (): void => this.props.navigation.navigate('Account');

  private openEntry = (route: MyEntryRoute): void => this.props.navigation.navigate(route);

  override render() {
    const {avatar, nickname} = userStore.userInfo;
    return (
      <MyView
        avatar={typeof avatar === 'string' ? avatar : undefined}
        nickname={typeof nickname === 'string' ? nickname : undefined}
        onOpenAccount={this.openAccount}
        onOpenEntry={this.openEntry}
      />
    );
  }
}

const ObservedMy = observer(My);

/** The screen, for the stack of whichever navigator holds it. */
export default function MyScreen({navigation}: MyProps) {
  return <ObservedMy navigation={navigation} />;
}
