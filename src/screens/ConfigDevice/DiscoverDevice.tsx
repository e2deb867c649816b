/*
 * Drives a search for new devices and lets the user name what was found. A DiscoverySession,
 * created once per screen, owns the search; the screen starts and stops it with focus, draws its
 * state and supplies the exits it calls. Whether leaving is allowed comes from the session too,
 * and is applied to the header, the swipe gesture and the hardware key together. Finishing checks
 * the names in the shared configWifi list, sends the renames and then moves on to room selection
 * where that route exists.
 */
import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react';
import React, {useCallback, useEffect, useLayoutEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {navigateWith} from '../../app/router/appStackActions';
import type {AppScreenProps} from '../../app/router/types';
import {useStores} from '../../app/storeInjection/storeInjection';
import {Toast} from '../../app/hosts/Toast';
import {renameDiscoveredDevice} from '../../cloud/deviceApi';
import {CommonBottomButton} from '../../components/CommonBottomButton';
import {NavTitle} from '../../components/NavTitle';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {hardwareBack} from '../../platform/hardwareBack';
import {getOs} from '../../platform/os';
import {productCatalog} from '../../stores/catalog';
import {configWifi} from '../../stores/ConfigWifiStore';
import {DiscoveredDeviceList} from './discoverDevice/DiscoveredDeviceList';
import {ScanRadar} from './discoverDevice/ScanRadar';
import {DiscoverySession} from './discoverDevice/DiscoverySession';
import {flatHeader} from './flatHeader';
import {appScanDependencies, ScanTool} from './scanTool/ScanTool';
import type {RoomBinder, ScanType} from './scanTool/scanTypes';

const GATEWAY_MESH = 'GATEWAY_BT_MESH';
/** Room selection, which this build does not register. */
const ROOM_SELECTION = 'SelectRoom';

/** What the screen needs of a home store: the current home's id. */
type CurrentHome = {readonly current?: string | number};

/**
 * Finds and binds appliances that join the home network by themselves ("AirLink"), or the mesh
 * devices behind a gateway: a radar while it searches, then the bound devices to name.
 */
function DiscoverDevice({navigation, route}: AppScreenProps<'DiscoverDevice'>) {
  const stores = useStores();
  const homes = stores.homes as CurrentHome | undefined;
  const {productKey = '', type} = route.params ?? {};
  // Built in a lazy initialiser so that redraws keep the running search; route parameters that
  // change later do not alter its scan type or product key.
  const [session] = useState(() => {
    const {gatewayDevice} = route.params ?? {};
    const product = productCatalog.getItemForPk(productKey);
    // Both conditions are needed: a mesh product without a gatewayDevice, like a product the
    // catalog does not find, is searched as 'WIFI'.
    const scanType: ScanType =
      product?.communicationType === GATEWAY_MESH && gatewayDevice ? 'BT_GATEWAY' : 'WIFI';
    const rooms = stores.rooms as RoomBinder | undefined;
    const scanTool = new ScanTool(
      {type: scanType, productKey, gatewayDevice},
      appScanDependencies(rooms),
    );
    return new DiscoverySession({
      type,
      scanType,
      scanTool,
      exits: {
        // A gateway search returns to the previous screen with a toast, while a Wi-Fi search opens
        // the failure screen. No fromManual is passed there, so its retry on Android leads to
        // SoftApLoading.
        nothingFound: found => {
          if (found === 'BT_GATEWAY') {
            navigation.goBack();
            Toast.info(lookupText('NO_DEVICE_FOUND'));
          } else {
            navigation.navigate('ConfigDeviceFail', {productKey, type: 'AirLink'});
          }
        },
        lockBack: () => navigation.setParams({canBack: false}),
      },
    });
  });
  const {canBack, devices, listShown, scanProgress, scanType, showTip} = session;

  // Publishes the session's starting value as a route parameter; lockBack later overwrites it with
  // false.
  useLayoutEffect(() => {
    navigation.setParams({canBack: session.canBack});
  }, [navigation, session]);

  // Removes the swipe and the header button together, since either one left in place would still
  // allow leaving while back is locked.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...flatHeader(''),
      gestureEnabled: canBack,
      ...(canBack ? {} : {headerLeft: () => null}),
    });
  }, [navigation, canBack]);

  useFocusEffect(
    useCallback(() => {
      // Reads the session at each key press, so a lock set after registration takes effect without
      // a new listener. True swallows the press; false lets the normal back step happen.
      const removeBackKey = hardwareBack.addListener(() => !session.canBack);
      session.focus();
      return () => {
        removeBackKey();
        session.blur();
      };
    }, [session]),
  );

  // Kept apart from blur: covering this screen blurs the session, which can be focused again,
  // while unmounting ends it.
  useEffect(() => () => session.dispose(), [session]);

  const manualConfig = () => {
    navigation.dispatch(navigateWith('ManualConfig', {...route.params}, {type: 'pop', num: 2}));
  };

  // All names are checked before the first request goes out. With three devices and one unnamed,
  // the toast appears and none is renamed; an empty name counts as missing.
  const complete = () => {
    const entries = configWifi.deviceList;
    if (entries.some(entry => !entry.name)) {
      Toast.error(lookupText('ENTER_DEVICE_NAME'));
      return;
    }
    // Entries without a sno are passed over, and the requests are not awaited, so moving on does
    // not wait for the cloud's answers.
    for (const entry of entries) {
      if (entry.sno) void renameDiscoveredDevice({...entry, remark: '', name: entry.name ?? ''});
    }
    // Room selection is not part of this build: without its route the button leads nowhere.
    if (navigation.getState().routeNames.includes(ROOM_SELECTION as never)) {
      // The cast is needed because this route name is not among the typed ones.
      (navigation.navigate as (name: string, params: object) => void)(ROOM_SELECTION, {
        hid: homes?.current,
        type: 'distribution',
      });
    }
  };

  const title =
    devices.length > 0
      ? lookupText('FOUND_DEVICE_NUM', {num: devices.length})
      : lookupText('DISCOVER_DEVICE');
  // The percentage is shown until the list appears: at 40 the text ends in "40%...", afterwards
  // just in "...".
  const radarText = `${lookupText('DISCOVERING_DEVICE')}${listShown ? '' : `${scanProgress}%`}...`;
  // The link to manual joining needs a Wi-Fi search, a visible list and the session's showTip all
  // at once.
  const tips =
    scanType === 'WIFI' && showTip && listShown
      ? lookupText('ELSE_DEVICE_UNDISCOVERED')
      : undefined;

  return (
    <View testID="discover-device" style={styles.page}>
      <NavTitle
        title={title}
        subTitle={type === 'SoftAp' ? undefined : <ScanRadar active={listShown} text={radarText} />}
      />
      <View style={styles.list}>{listShown && <DiscoveredDeviceList data={devices} />}</View>
      <View style={styles.footer}>
        <CommonBottomButton
          testId="COMPLETED"
          title={lookupText('COMPLETED')}
          disabled={!listShown}
          tips={tips}
          onTipsPress={manualConfig}
          onPress={complete}
        />
      </View>
    </View>
  );
}

export default observer(DiscoverDevice);

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white, paddingHorizontal: 30},
  list: {flex: 1},
  footer: {paddingBottom: getOs().os === 'ios' ? 34 : 20},
});
