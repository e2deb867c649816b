/*
 * Lays out the bound-device home from the ads store and passes taps on to navigation. It fetches
 * nothing itself: HomeStack asks for the device lists and the ads on each focus, and render picks
 * up whatever the store holds. The two ad placements go to different children, one to the carousel
 * and one to the banners.
 */
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react';
import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {ColorTable} from '../../components/theme/ColorTable';
import {SafeArea} from '../../platform/safeArea';
import {adsStore} from '../../stores/AdsStore';
import {HomeHeader} from './HomeHeader';
import {AdBanners} from './tiles/AdBanners';
import {DeviceCarousel} from './tiles/DeviceCarousel';
import type {HomeDevice} from './tiles/tileSequence';
import {WeatherCard} from './weather/WeatherCard';

export type DeviceHomeProps = {navigation: NavigationProp<ParamListBase>};

/**
 * The home tab while a device is bound: the header with the add menu, then the weather, the device tiles
 * and the banner ads. A tapped tile opens its device's panel.
 */
class DeviceHome extends React.Component<DeviceHomeProps> {
  /**
   * An arrow field keeps `this` bound when the carousel calls it as a plain `onClick`.
   */
  private openDevice = (device: HomeDevice): void => {
    this.props.navigation.navigate('TemplateScreen', {did: device.did});
  };

  override render() {
    // Read inside render so that `observer` can track both. The carousel gets an empty list while
    // its ads are nullish; the banners get their value unchanged.
    const {dataOnLoc1, dataOnLoc2} = adsStore;
    return (
      <SafeArea edges={['top']} style={styles.screen} testID="device-home">
        <HomeHeader navigation={this.props.navigation} backgroundColor="transparent" />
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <WeatherCard navigation={this.props.navigation} />
          <DeviceCarousel columnNum={2} ads={dataOnLoc1 ?? []} onClick={this.openDevice} />
          <AdBanners ads={dataOnLoc2} />
        </ScrollView>
      </SafeArea>
    );
  }
}

export default observer(DeviceHome);

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  content: {paddingHorizontal: 20, paddingTop: 6, paddingBottom: 20},
});
