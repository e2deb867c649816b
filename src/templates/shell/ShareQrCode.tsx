import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import type {AnyTemplateRootStore, ShellParts} from './contract';
import {isDemoDevice, managedApp, messageOf, succeeded} from './deviceManagement';

export const QR_CODE_SIZE = 200;
const FAIL_SECONDS = 3;

/**
 * The device's share code from the cloud, with its tips and a refresh. A failed fetch keeps the
 * code shown before; an empty code draws nothing. The code never refreshes by itself.
 */
export function createShareQrCode(parts: ShellParts<AnyTemplateRootStore>) {
  const {rootStore, lookupText} = parts;

  return function ShareQrCode() {
    const [qrContent, setQrContent] = useState('');
    const app = managedApp(rootStore);

    const onPressRefresh = async () => {
      const {Toast} = app.components;
      // A demo device is refused with the service's notice alone.
      if (isDemoDevice(rootStore.deviceData.device)) {
        void app.shareDevice?.();
        return;
      }
      Toast.loading(lookupText('LOADING'));
      const answer = await app.shareDevice?.();
      Toast.hidden();
      if (succeeded(answer)) {
        const data = (answer as {data?: unknown}).data;
        setQrContent(typeof data === 'string' ? data : '');
      } else {
        Toast.error(messageOf(answer) || lookupText('SHARE_QRCODE_GET_FAIL'), FAIL_SECONDS);
      }
    };

    useEffect(() => {
      void onPressRefresh();
      // One fetch when the view is created; later ones come from the refresh text.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return (
      <View style={styles.column}>
        <Text style={styles.tips}>{lookupText('QRCODE_TIPS1')}</Text>
        <View testID="share-qr-code" style={styles.codeBox}>
          {qrContent !== '' && <QRCode value={qrContent} size={QR_CODE_SIZE} />}
        </View>
        <Text style={styles.tips}>{lookupText('QRCODE_TIPS2')}</Text>
        <Pressable
          testID="share-qr-refresh"
          style={styles.refresh}
          onPress={() => void onPressRefresh()}
        >
          <Text style={styles.refreshText}>{lookupText('REFRESH')}</Text>
        </Pressable>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  tips: {fontSize: 13, lineHeight: 20, color: Palette.textMuted, textAlign: 'center'},
  codeBox: {
    width: QR_CODE_SIZE + 20,
    height: QR_CODE_SIZE + 20,
    padding: 10,
    marginVertical: 16,
    backgroundColor: Palette.white,
  },
  refresh: {marginTop: 12, paddingHorizontal: 16, paddingVertical: 6},
  refreshText: {fontSize: 16, color: 'rgba(249, 132, 57, 0.8)'},
});
