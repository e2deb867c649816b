/*
 * Binds the account view to the user store and to the actions that change the account. The store's
 * user info is turned into a record on each render, and observing the store redraws the screen
 * when a refresh arrives. Row presses either navigate, open the photo sheet or set the one open
 * dialog; a confirmed dialog is closed first and then its action runs.
 */
import {observer} from 'mobx-react';
import React from 'react';
import {Toast} from '../../app/hosts/Toast';
import type {AppScreenProps} from '../../app/router/types';
import {ActionSheet} from '../../components/ActionSheet';
import {lookupText} from '../../localisation/lookupText';
import {getOs} from '../../platform/os';
import {logout} from '../../stores/session/logout';
import {userStore} from '../../stores/UserStore';
import {accountRecordOf} from './accountRecord';
import {AccountView, type AccountDialog} from './AccountView';
import {onEachReturn} from './onEachReturn';
import {chooseAvatarPicture, takeAvatarPicture} from './avatarUpload';
import {ThirdPartyAuth} from './ThirdPartyAuth';
import {bindWechatAccount, unbindAppleAccount, unbindWechatAccount} from './wechatBinding';

/**
 * These are positions in the photo sheet's options array, so reordering that array means changing
 * them too.
 */
const TAKE_PICTURE = 0;
const CHOOSE_PICTURE = 1;

/**
 * Module-level, so it outlives the screen: a second mount finds it true and skips the setup.
 */
let wechatReady = false;

/** The WeChat facility is set up once a run, by the first account screen. */
function setUpWechatOnce(): void {
  if (wechatReady) return;
  // Set before the call, so the setup is attempted once even if it throws.
  wechatReady = true;
  ThirdPartyAuth.initTirdLogin();
}

type State = {dialog?: AccountDialog};

/** The account screen: the user record, refreshed on every focus, and its changes. */
class Account extends React.Component<AppScreenProps<'Account'>, State> {
  override state: State = {};
  private readonly sheet = React.createRef<ActionSheet>();
  private stopRefreshing?: () => void;
  /**
   * The pair that the WeChat and Apple binding helpers work on.
   */
  private readonly linking = {auth: ThirdPartyAuth, store: userStore};

  override componentDidMount(): void {
    const {navigation} = this.props;
    navigation.setOptions({title: lookupText('ACCOUNT_DETAIL')});
    setUpWechatOnce();
    void userStore.getUserInfo();
    // The first load is requested explicitly above; this covers later returns, and the stop
    // function is kept for unmounting.
    this.stopRefreshing = onEachReturn(navigation, () => void userStore.getUserInfo());
  }

  override componentWillUnmount(): void {
    this.stopRefreshing?.();
  }

  /**
   * Arrow fields keep `this` bound when handed to the view as props.
   */
  private openDialog = (dialog: AccountDialog) => this.setState({dialog});
  private closeDialog = () => this.setState({dialog: undefined});

  private openPhotoSheet = async (): Promise<void> => {
    const options = [
      lookupText('TAKE_A_PICTURE'),
      lookupText('CHOOSE_FROM_PHOTOS'),
      lookupText('CANCEL'),
    ];
    // Cancel is the last option, index 2. That index, or undefined when the sheet is not mounted,
    // matches neither branch below and nothing happens.
    const chosen = await this.sheet.current?.show({options, cancelButtonIndex: options.length - 1});
    if (chosen === TAKE_PICTURE) await takeAvatarPicture(userStore);
    else if (chosen === CHOOSE_PICTURE) await chooseAvatarPicture(userStore);
  };

  private authorizeWechat = (): void => {
    // Closing first keeps the dialog from staying open over the installed check and its error
    // toast.
    this.closeDialog();
    ThirdPartyAuth.checkWeChatInstalled(
      () => void bindWechatAccount(this.linking),
      () => Toast.error(lookupText('WECHAT_NOT_INSTALLED'), 2),
    );
  };

  private unbindWechat = (): void => {
    this.closeDialog();
    void unbindWechatAccount(this.linking);
  };

  private unbindApple = (): void => {
    this.closeDialog();
    void unbindAppleAccount(this.linking);
  };

  private confirmLogout = async (): Promise<void> => {
    this.closeDialog();
    await logout();
  };

  override render() {
    const {navigation} = this.props;
    // Reading userInfo inside render is what lets the observer track it.
    const record = accountRecordOf(userStore.userInfo);
    return (
      <>
        <AccountView
          record={record}
          showApple={getOs().os === 'ios'}
          dialog={this.state.dialog}
          onAvatar={() => void this.openPhotoSheet()}
          onNickname={() => navigation.navigate('ChangeNickname')}
          onGender={() => navigation.navigate('ChangeGender')}
          onWechat={() => this.openDialog(record.third.wechat ? 'unBindWxAlert' : 'bindWxAlert')}
          onApple={() => this.openDialog('unBindAppleAlert')}
          onCancellation={() => navigation.navigate('DestructionAccount')}
          onLogout={() => this.openDialog('logoutAlert')}
          onCloseDialog={this.closeDialog}
          onAuthorizeWechat={this.authorizeWechat}
          onUnbindWechat={this.unbindWechat}
          onUnbindApple={this.unbindApple}
          onConfirmLogout={() => void this.confirmLogout()}
        />
        <ActionSheet ref={this.sheet} />
      </>
    );
  }
}

/**
 * Without this wrapper, a refreshed user record would not redraw the screen.
 */
export default observer(Account);
