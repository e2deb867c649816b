/*
 * Feeds the about view with app info, settings read once per screen instance, and the developer
 * mode. Logo presses go to the taps helper, which calls back into the toggle; that applies the new
 * mode and re-renders. The saved mode arrives asynchronously after mounting, so the debug lines
 * start hidden.
 */
import React from 'react';
import {openLink} from '../../app/openLink';
import type {AppScreenProps} from '../../app/router/types';
import {lookupText} from '../../localisation/lookupText';
import {appInfo} from '../../platform/appInfo';
import {readAboutSettings} from './aboutSettings';
import {AboutView} from './AboutView';
import {applyDeveloperMode, restoreDeveloperMode} from './developerMode';
import {DeveloperModeTaps} from './DeveloperModeTaps';

type State = {devMode: boolean};

/** The app's version and licences; quick taps on the logo switch developer mode. */
export default class About extends React.Component<AppScreenProps<'About'>, State> {
  override state: State = {devMode: false};
  private readonly settings = readAboutSettings();
  /**
   * Must stay below the settings field: class fields initialise in order, and this one reads
   * unlockTaps from it.
   */
  private readonly taps = new DeveloperModeTaps(this.settings.unlockTaps, () => this.toggle());
  /**
   * Guards the asynchronous restore, which may settle after the user has left the screen.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({title: lookupText('ABOUT_US')});
    void restoreDeveloperMode().then(devMode => {
      if (this.mounted) this.setState({devMode});
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.taps.dispose();
  }

  private toggle(): void {
    // Flips what is shown: from false, true is both applied and rendered.
    const devMode = !this.state.devMode;
    applyDeveloperMode(devMode);
    this.setState({devMode});
  }

  override render() {
    const {navigation} = this.props;
    // An empty content list hides the about-us row.
    const {content, copyRight, rating} = this.settings;
    return (
      <AboutView
        version={appInfo.version()}
        buildNumber={appInfo.buildNumber()}
        manifestExtra={appInfo.manifestExtra()}
        devMode={this.state.devMode}
        showAboutUs={content.length > 0}
        showRating={rating}
        showCopyRight={copyRight}
        onLogo={() => this.taps.tap()}
        onAboutUs={() => navigation.navigate('AboutUs')}
        onRating={() => void openLink('appStore')}
        onUserLicense={() => navigation.navigate('UserLicense')}
        onPrivacyLicense={() => navigation.navigate('PrivacyLicense')}
      />
    );
  }
}
