/*
 * Draws the account rows from a prepared record and shows at most one confirmation dialog, picked
 * by name from a table. It holds no state: a row press reports to the owner, which may answer with
 * a new dialog prop, and that selects the content and buttons for the single shared Alert.
 * Confirming calls back to the owner as well.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {Alert} from '../../components/Alert/Alert';
import type {IconAlertButton} from '../../components/Alert/IconAlertModal';
import {Avatar} from '../../components/Avatar';
import {DeleteButton} from '../../components/GButton';
import {ListItem} from '../../components/ListItem';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {genderText, linkedAccountText, type AccountRecord} from './accountRecord';

/** The account screen's dialogs; at most one is open. */
export type AccountDialog = 'bindWxAlert' | 'unBindWxAlert' | 'unBindAppleAlert' | 'logoutAlert';

export type AccountViewProps = {
  record: AccountRecord;
  /** The Apple row shows on iOS only. */
  showApple: boolean;
  /**
   * Left undefined, no dialog is visible; opening another name replaces the current one, since
   * there is only one slot.
   */
  dialog?: AccountDialog;
  onAvatar: () => void;
  onNickname: () => void;
  onGender: () => void;
  onWechat: () => void;
  onApple: () => void;
  onCancellation: () => void;
  onLogout: () => void;
  /**
   * Serves as the Alert's cancel action for every dialog, and also as the explicit cancel button
   * of bindWxAlert.
   */
  onCloseDialog: () => void;
  /**
   * The view does not close the dialog when a confirming button is pressed, so this handler and
   * the other confirming ones must do it themselves.
   */
  onAuthorizeWechat: () => void;
  onUnbindWechat: () => void;
  onUnbindApple: () => void;
  onConfirmLogout: () => void;
};

/**
 * A function rather than a constant, so the text is looked up at render time instead of when the
 * module loads. It is used with ||, so an empty phone number or nickname shows it as well as a
 * missing one.
 */
const UNKNOWN = () => lookupText('NOT_SET');

/**
 * Keeps a value to one line; together with the maximum width of 180 in the styles, a long nickname
 * is cut off instead of pushing into the label.
 */
function Value({children}: {children: string}) {
  return (
    <Text style={styles.value} numberOfLines={1}>
      {children}
    </Text>
  );
}

/** The signed-in user's record, and the hub for changing it. */
export function AccountView(props: AccountViewProps) {
  const {record, showApple, dialog} = props;
  // The two links behave differently: the WeChat row can be pressed whether linked or not, while
  // an undefined apple leaves its row without arrow or press, so Apple can only be unlinked here.
  const {wechat, apple} = record.third;
  // Builds a confirming button in the theme's tint colour, which sets it apart from the grey
  // cancel button.
  const tint = (text: string, onPress: () => void): IconAlertButton => ({
    text,
    textColor: ColorTable.tintColor,
    onPress,
  });
  // The mapped type demands an entry for each dialog name, so adding a name to AccountDialog
  // without content and buttons fails type checking.
  const dialogs: {[Name in AccountDialog]: {content: string; buttons: IconAlertButton[]}} = {
    bindWxAlert: {
      content: lookupText('BIND_WECHAT_ALERT_TEXT'),
      buttons: [
        {text: '取消', textColor: Palette.textSecondary, onPress: props.onCloseDialog},
        tint('授权', props.onAuthorizeWechat),
      ],
    },
    unBindWxAlert: {
      content: lookupText('CONFIRM_DELETE_WECHAT'),
      buttons: [tint(lookupText('UNBIND'), props.onUnbindWechat)],
    },
    unBindAppleAlert: {
      content: lookupText('CONFIRM_DELETE_APPLE'),
      buttons: [tint(lookupText('UNBIND'), props.onUnbindApple)],
    },
    logoutAlert: {
      content: lookupText('LOGOUT_TIPS'),
      buttons: [tint('退出', props.onConfirmLogout)],
    },
  };
  // With dialog 'logoutAlert' this is that entry and the Alert shows; with no dialog it is
  // undefined, which hides the Alert and leaves its content and buttons undefined.
  const open = dialog && dialogs[dialog];
  return (
    <ScrollView testID="account-screen" style={styles.screen}>
      <ListItem
        arrow
        onPress={props.onAvatar}
        extra={<Avatar source={record.avatar} style={styles.avatar} />}
      >
        {lookupText('AVATAR')}
      </ListItem>
      <ListItem extra={<Value>{record.mobile || UNKNOWN()}</Value>}>
        {lookupText('PHONE_NUMBER')}
      </ListItem>
      <ListItem
        arrow
        onPress={props.onNickname}
        extra={<Value>{record.nickname || UNKNOWN()}</Value>}
      >
        {lookupText('NICK_NAME')}
      </ListItem>
      <ListItem arrow onPress={props.onGender} extra={<Value>{genderText(record.gender)}</Value>}>
        {lookupText('GENDER')}
      </ListItem>
      <ListItem arrow onPress={props.onWechat} extra={<Value>{linkedAccountText(wechat)}</Value>}>
        {lookupText('WECHAT_BIND')}
      </ListItem>
      {showApple && (
        <ListItem
          arrow={apple !== undefined}
          {...(apple ? {onPress: props.onApple} : {})}
          extra={<Value>{linkedAccountText(apple)}</Value>}
        >
          Apple ID
        </ListItem>
      )}
      <ListItem onPress={props.onCancellation} style={styles.apart}>
        <Text style={styles.cancellation}>{lookupText('CANCELLATION_OF_ACCONUT')}</Text>
      </ListItem>
      <View style={styles.logout}>
        <DeleteButton text={lookupText('LOG_OUT')} onPress={props.onLogout} />
      </View>
      <Alert
        visible={open !== undefined}
        title={lookupText('TIPS_2')}
        content={open?.content}
        buttons={open?.buttons}
        onCancel={props.onCloseDialog}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  avatar: {width: 40, height: 40, borderRadius: 20},
  value: {fontSize: 16, color: ColorTable.extraGary, maxWidth: 180, textAlign: 'right'},
  apart: {marginTop: 16},
  cancellation: {fontSize: 15, color: Palette.destructiveText},
  logout: {marginVertical: 40},
});
