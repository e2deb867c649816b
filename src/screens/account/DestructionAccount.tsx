/*
 * Connects the cancellation page to an AccountCancellation flow that lives as long as the page.
 * The flow supplies the code, countdown and loading flag that each render hands to the view, and
 * the view's callbacks go back to the flow.
 */
import {observer} from 'mobx-react';
import React from 'react';
import type {AppScreenProps} from '../../app/router/types';
import {lookupText} from '../../localisation/lookupText';
import {userStore} from '../../stores/UserStore';
import {AccountCancellation} from './AccountCancellation';
import {DestructionAccountView} from './DestructionAccountView';

/**
 * A mobile that is not a string becomes an empty text, so the view and the flow get a string in
 * each case.
 */
const mobileOf = (): string => {
  const {mobile} = userStore.userInfo;
  return typeof mobile === 'string' ? mobile : '';
};

/** Cancels the account by an SMS code sent to its phone. */
class DestructionAccount extends React.Component<AppScreenProps<'DestructionAccount'>> {
  /**
   * Given the function and not its result, so the number need not be fixed when the page opens.
   */
  private readonly flow = new AccountCancellation(mobileOf);

  override componentDidMount(): void {
    this.props.navigation.setOptions({title: lookupText('CANCELLATION_OF_ACCONUT')});
  }

  override componentWillUnmount(): void {
    this.flow.dispose();
  }

  override render() {
    const {flow} = this;
    return (
      <DestructionAccountView
        mobile={mobileOf()}
        code={flow.code}
        countdown={flow.countdown}
        loading={flow.loading}
        onChangeCode={code => flow.setCode(code)}
        onRequestCode={() => void flow.requestCode()}
        onCancelAccount={() => void flow.cancelAccount()}
      />
    );
  }
}

export default observer(DestructionAccount);
