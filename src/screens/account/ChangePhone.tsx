/*
 * Takes a new phone number or e-mail, has a code sent for it and saves both through the user
 * store. requestCode validates the address, asks for the code and starts the countdown on success;
 * confirm sends address and code, then goes back or shows a failure toast. The route's type picks
 * the texts, the validator and the API calls. Address, code and loading flag live in React state,
 * while the countdown is an object shared with the send button.
 */
import {observer} from 'mobx-react';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Toast} from '../../app/hosts/Toast';
import type {AppScreenProps} from '../../app/router/types';
import {getMailCode, getMobileCode, SMS_THROTTLED_MESSAGE} from '../../cloud/brandApi';
import type {RuvoResult} from '../../cloud/types';
import {GButton} from '../../components/GButton';
import {InputRow} from '../../components/InputRow';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import type {TextInputHandle} from '../../components/UnderlineInput';
import {Validators} from '../../components/utils/Validators';
import {languageStore} from '../../localisation/LanguageStore';
import {lookupText, type TextKey} from '../../localisation/lookupText';
import {userStore} from '../../stores/UserStore';
import {CodeCountdown} from './verification/CodeCountdown';
import {SendCodeButton} from './verification/SendCodeButton';

type ChangeType = 'phone' | 'email';

/**
 * phoneOrEmail holds the text as typed, without the phone prefix; loading is true while a code
 * request is under way, not during confirm.
 */
type State = {phoneOrEmail: string; code: string; loading: boolean};

const CODE_LENGTH = 4;
const TOAST_SECONDS = 3;

/** The texts that differ between a phone and an e-mail change. */
const TEXTS: {
  /**
   * Mapped over ChangeType, so a new type, or a text missing for one, fails to compile.
   */
  [Type in ChangeType]: {
    title: TextKey;
    placeholder: TextKey;
    done: TextKey;
    registered: TextKey;
    failed: TextKey;
  };
} = {
  phone: {
    title: 'CHANGE_PHONE_NUMBER',
    placeholder: 'PHONE_NUMBER',
    done: 'REPLACE_THE_PHONE_NUMBER_SUCCESSFULLY',
    registered: 'THE_PHONE_NUMBER_HAS_BEEN_REGISTERED',
    failed: 'REPLACE_THE_PHONE_NUMBER_FAILURE',
  },
  email: {
    title: 'CHANGE_EMAIL',
    placeholder: 'EMAIL',
    done: 'REPLACE_THE_EMAIL_SUCCESSFULLY',
    registered: 'THE_EMAIL_HAS_BEEN_REGISTERED',
    failed: 'REPLACE_THE_EMAIL_FAILURE',
  },
};

/** The failure toast of a refused change, chosen by the numeric value of the result's code. */
export function changeFailureText(type: ChangeType, code: unknown): TextKey {
  // Number lets 9018 and the string "9018" take the same branch; undefined becomes NaN, which
  // matches no case and ends in the general failure text.
  switch (Number(code)) {
    case 9018:
      return TEXTS[type].registered;
    case 9010:
    case 1000024:
      return 'AUTH_CODE_ERROR';
    // This text and the mailbox one follow the code alone; type plays no part in them.
    case 1000019:
      return 'PHONE_ALREADY_TIED';
    case 1000030:
      return 'MAILBOX_ALREADY_TIED';
    default:
      return TEXTS[type].failed;
  }
}

/** Replaces the account's phone number (or, with `type` "email", its e-mail) after a code. */
class ChangePhone extends React.Component<AppScreenProps<'ChangePhone'>, State> {
  override state: State = {phoneOrEmail: '', code: '', loading: false};
  /**
   * Read once at construction; a value other than "email", or no params at all, means a phone
   * change.
   */
  private readonly type: ChangeType = this.props.route.params?.type === 'email' ? 'email' : 'phone';
  private readonly countdown = new CodeCountdown();
  private codeInput: TextInputHandle | undefined;
  /**
   * A plain field and not state: requestCode reads it after its await, and changing it needs no
   * render.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({title: lookupText(TEXTS[this.type].title)});
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.countdown.stop();
  }

  private get addressAcceptable(): boolean {
    // Tests one pattern whatever the page's type, to enable the buttons; requestCode applies the
    // check for the type itself.
    return Validators.phoneAndEmail.test(this.state.phoneOrEmail);
  }

  private get newMobile(): string {
    // The prefix stands straight before the typed text: a phoneCode of 86 and an input of 5550100
    // give 865550100. The code request, the unchanged check and confirm share this form.
    return `${languageStore.phoneCode}${this.state.phoneOrEmail}`;
  }

  private onCodeChange = (code: string): void => {
    // A longer text is dropped whole, not cut: after 1234, an input of 12345 leaves 1234.
    if (code.length <= CODE_LENGTH) this.setState({code});
  };

  private requestCode = async (): Promise<void> => {
    // One request at a time, and none while the countdown from the last success still runs.
    if (this.countdown.running || this.state.loading) return;
    const {phoneOrEmail} = this.state;
    let request: () => Promise<RuvoResult<unknown>>;
    if (this.type === 'phone') {
      if (!Validators.phone.test(phoneOrEmail)) {
        Toast.error(lookupText('INPUT_CORRECT_PHONE'), TOAST_SECONDS);
        return;
      }
      const mobile = this.newMobile;
      // Compared with the prefix in place, the form in which confirm saves the number; an
      // unchanged number ends here, before a code is asked for.
      if (mobile === userStore.userInfo.mobile) {
        Toast.error(lookupText('PHONE_NUMBER_HAS_NOT_CHANGED'), TOAST_SECONDS);
        return;
      }
      // A closure, so both types share the loading, toast and countdown steps below. The address
      // in it is fixed now, whatever is typed during the request.
      request = () => getMobileCode({mobile, type: 2});
    } else {
      if (!Validators.email.test(phoneOrEmail)) {
        Toast.error(lookupText('INPUT_CORRECT_EMAIL'), TOAST_SECONDS);
        return;
      }
      request = () => getMailCode({mail: phoneOrEmail, type: 2});
    }
    this.setState({loading: true});
    const result = await request();
    // The page may have gone during the await; going on would start the countdown after
    // componentWillUnmount had stopped it.
    if (!this.mounted) return;
    this.setState({loading: false});
    if (result.success) {
      this.codeInput?.focus();
      Toast.success(lookupText('AUTH_CODE_IS_SENT_SUCCESSFULLY'), TOAST_SECONDS);
      // Started on success alone, so a refused request can be repeated at once.
      this.countdown.start();
    } else if (result.message !== undefined) {
      // The throttle is recognised by its message text, which must equal the constant exactly;
      // other messages get the general error.
      const throttled = result.message === SMS_THROTTLED_MESSAGE;
      Toast.error(
        lookupText(
          throttled ? 'PLEASE_DO_NOT_FREQUENTLY_GET_VERFICATION_CODE' : 'AUTH_CODE_IS_SENT_ERROR',
        ),
        TOAST_SECONDS,
      );
    }
  };

  private confirm = (): void => {
    const {phoneOrEmail, code} = this.state;
    // Going back waits for the store's success; after a failure the page stays, with address and
    // code still in state for another try.
    const onOk = () => {
      Toast.success(lookupText(TEXTS[this.type].done), TOAST_SECONDS);
      this.props.navigation.goBack();
    };
    const onFail = (result: RuvoResult<unknown>) =>
      Toast.error(lookupText(changeFailureText(this.type, result.code)), TOAST_SECONDS);
    if (this.type === 'phone') {
      void userStore.updateUserInfo({mobile: this.newMobile, code}, onOk, onFail);
    } else {
      void userStore.updateEmail({mail: phoneOrEmail, code}, onOk, onFail);
    }
  };

  override render() {
    const {phoneOrEmail, code, loading} = this.state;
    const acceptable = this.addressAcceptable;
    return (
      <View style={styles.page}>
        <View style={styles.band}>
          <InputRow
            testID="change-address"
            addonBefore={<Text style={styles.label}>+86</Text>}
            placeholder={lookupText(TEXTS[this.type].placeholder)}
            value={phoneOrEmail}
            onChangeText={text => this.setState({phoneOrEmail: text})}
            clearButtonMode="while-editing"
            returnKeyType="next"
            onSubmitEditing={() => this.codeInput?.focus()}
            style={styles.input}
          />
          <View style={styles.line} />
          <InputRow
            testID="change-code"
            addonBefore={<Text style={styles.codeLabel}>{lookupText('CODE')}</Text>}
            addonAfter={
              <SendCodeButton
                testID="change-code-button"
                countdown={this.countdown}
                idleText={lookupText('GET')}
                disabled={!acceptable}
                busy={loading}
                onPress={() => void this.requestCode()}
              />
            }
            getInstance={input => {
              // Kept so that a sent code, or the address field's submit key, can move the focus
              // here.
              this.codeInput = input;
            }}
            placeholder={lookupText('CODE')}
            value={code}
            onChangeText={this.onCodeChange}
            maxLength={CODE_LENGTH}
            keyboardType="numeric"
            style={styles.input}
          />
        </View>
        <GButton
          style={styles.confirm}
          text={lookupText('CONFIRM')}
          disabled={!acceptable || code.length !== CODE_LENGTH}
          onPress={this.confirm}
        />
      </View>
    );
  }
}

export default observer(ChangePhone);

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: ColorTable.screenBackground},
  band: {marginTop: 12, paddingHorizontal: 16, paddingVertical: 6, backgroundColor: Palette.white},
  label: {width: 50, fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary},
  codeLabel: {width: 50, fontSize: 15, color: Palette.textPrimary},
  input: {flex: 1, height: '100%', padding: 0, fontSize: 15, color: Palette.textPrimary},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider},
  confirm: {marginTop: 30},
});
