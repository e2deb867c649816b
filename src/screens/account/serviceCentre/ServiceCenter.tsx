import {observer} from 'mobx-react';
import React from 'react';
import {debugLog} from '../../../app/debugLog/DebugLog';
import {SECRET_MASK} from '../../../app/debugLog/maskSecrets';
import {Toast} from '../../../app/hosts/Toast';
import type {AppScreenProps} from '../../../app/router/types';
import type {RuvoResult} from '../../../cloud/types';
import {getWpOpenId} from '../../../cloud/userApi';
import {lookupText} from '../../../localisation/lookupText';
import {userStore} from '../../../stores/UserStore';
import {serviceCentreAddress} from './serviceAddress';
import {ServiceGuide} from './ServiceGuide';
import {ServicePage} from './ServicePage';
import {wechatBindingOf} from './wechatBinding';

type State = {uri: string};

/** The answer as the debug log shows it: the open id is the user's, so it stays masked. */
function loggedAnswer(result: RuvoResult<unknown>) {
  const {code, success, message} = result;
  return {code, success, message, data: success ? SECRET_MASK : result.data};
}

/**
 * The brand's after-sales pages, keyed by the user's open id at its WeChat official account; the
 * two-step guide while the brand cloud knows no such id. The id is asked for once, when the
 * screen is first shown.
 */
class ServiceCenter extends React.Component<AppScreenProps<'ServiceCenter'>, State> {
  override state: State = {uri: ''};
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({
      title: lookupText('SERVICE_CENTER'),
      headerShadowVisible: false,
    });
    void this.fetchOpenId();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async fetchOpenId(): Promise<void> {
    Toast.loading();
    const result = await getWpOpenId();
    debugLog.log('fetchOpenId', loggedAnswer(result));
    // Also hides the network toast of a transport failure.
    Toast.hide();
    const openId: unknown = result.success ? result.data : undefined;
    if (this.mounted && typeof openId === 'string' && openId !== '') {
      this.setState({uri: serviceCentreAddress(openId)});
    }
  }

  private openAccount = (): void => this.props.navigation.navigate('Account');

  override render() {
    const {uri} = this.state;
    if (uri) return <ServicePage uri={uri} />;
    const bound = wechatBindingOf(userStore.userInfo) !== undefined;
    return <ServiceGuide bound={bound} onBind={this.openAccount} />;
  }
}

export default observer(ServiceCenter);
