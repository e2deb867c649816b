import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react';
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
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
import {deviceCacheStore} from '../../stores/DeviceCacheStore';
import {DiscoveredDeviceList} from './discoverDevice/DiscoveredDeviceList';
import {ScanRadar} from './discoverDevice/ScanRadar';
import {shownDevices} from './discoverDevice/shownDevices';
import {flatHeader} from './flatHeader';
import {appScanDependencies, ScanTool} from './scanTool/ScanTool';
import type {RoomBinder, ScanType} from './scanTool/scanTypes';

const TIME_LIMIT_MS = 60_000;
const LIST_DELAY_MS = 3000;
const HINT_DELAY_MS = 20_000;
const PROGRESS_STEP_MS = 600;
const GATEWAY_MESH = 'GATEWAY_BT_MESH';
/** Room selection, which this build does not register. */
const ROOM_SELECTION = 'SelectRoom';

/** What the screen needs of a home store: the current home's id. */
type CurrentHome = {readonly current?: string | number};

type Timers = {
  limit?: ReturnType<typeof setTimeout>;
  list?: ReturnType<typeof setTimeout>;
  progress?: ReturnType<typeof setInterval>;
  hint?: ReturnType<typeof setTimeout>;
};

function clearTimers(timers: Timers): void {
  clearTimeout(timers.limit);
  clearTimeout(timers.list);
  clearInterval(timers.progress);
  clearTimeout(timers.hint);
  timers.limit = timers.list = timers.progress = timers.hint = undefined;
}

/**
 * Finds and binds appliances that join the home network by themselves ("AirLink"), or the mesh
 * devices behind a gateway: a radar while it searches, then the bound devices to name.
 */
function DiscoverDevice({navigation, route}: AppScreenProps<'DiscoverDevice'>) {
  const stores = useStores();
  const rooms = stores.rooms as RoomBinder | undefined;
  const homes = stores.homes as CurrentHome | undefined;
  const {productKey = '', gatewayDevice, type} = route.params ?? {};
  const [scanType] = useState<ScanType>(() =>
    productCatalog.getItemForPk(productKey)?.communicationType === GATEWAY_MESH && gatewayDevice
      ? 'BT_GATEWAY'
      : 'WIFI',
  );
  const [scanTool] = useState(
    () => new ScanTool({type: scanType, productKey, gatewayDevice}, appScanDependencies(rooms)),
  );
  const [foundAtStart] = useState(() => configWifi.deviceList.length > 0);
  const [showList, setShowList] = useState(foundAtStart);
  const [showTip, setShowTip] = useState(foundAtStart);
  const [scanProgress, setScanProgress] = useState(0);
  const [show, setShow] = useState(false);
  const timers = useRef<Timers>({}).current;

  const devices = shownDevices(configWifi.deviceList, deviceCacheStore.cache);
  const listShown = show || (showList && devices.length > 0);
  const canBack = route.params?.canBack !== false;
  const canBackNow = useRef(canBack);
  canBackNow.current = canBack;

  useLayoutEffect(() => {
    navigation.setParams({canBack: true});
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...flatHeader(''),
      gestureEnabled: canBack,
      ...(canBack ? {} : {headerLeft: () => null}),
    });
  }, [navigation, canBack]);

  useEffect(() => {
    if (devices.length > 0 && canBack) navigation.setParams({canBack: false});
  }, [devices.length, canBack, navigation]);

  useEffect(() => {
    if (!listShown || show) return;
    setShow(true);
    timers.hint = setTimeout(() => setShowTip(true), HINT_DELAY_MS);
  }, [listShown, show, timers]);

  useFocusEffect(
    useCallback(() => {
      const removeBackKey = hardwareBack.addListener(() => !canBackNow.current);
      if (type === 'AirLink' && configWifi.deviceList.length === 0) {
        scanTool.scan();
        timers.limit = setTimeout(() => {
          if (configWifi.deviceList.length > 0) return;
          if (scanType === 'BT_GATEWAY') {
            navigation.goBack();
            Toast.info(lookupText('NO_DEVICE_FOUND'));
          } else {
            navigation.navigate('ConfigDeviceFail', {productKey, type: 'AirLink'});
          }
          scanTool.stopScan();
        }, TIME_LIMIT_MS);
        timers.list = setTimeout(() => setShowList(true), LIST_DELAY_MS);
        timers.progress = setInterval(
          () => setScanProgress(progress => (progress < 100 ? progress + 1 : progress)),
          PROGRESS_STEP_MS,
        );
      }
      return () => {
        removeBackKey();
        scanTool.stopScan();
        clearTimers(timers);
      };
    }, [navigation, productKey, scanTool, scanType, timers, type]),
  );

  useEffect(
    () => () => {
      scanTool.stopScan();
      clearTimers(timers);
      configWifi.clearData();
    },
    [scanTool, timers],
  );

  const manualConfig = () => {
    navigation.dispatch(navigateWith('ManualConfig', {...route.params}, {type: 'pop', num: 2}));
  };

  const complete = () => {
    const entries = configWifi.deviceList;
    if (entries.some(entry => !entry.name)) {
      Toast.error(lookupText('ENTER_DEVICE_NAME'));
      return;
    }
    for (const entry of entries) {
      if (entry.sno) void renameDiscoveredDevice({...entry, remark: '', name: entry.name ?? ''});
    }
    // Room selection is not part of this build: without its route the button leads nowhere.
    if (navigation.getState().routeNames.includes(ROOM_SELECTION as never)) {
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
  const radarText = `${lookupText('DISCOVERING_DEVICE')}${listShown ? '' : `${scanProgress}%`}...`;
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
