import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import React, {useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import logoSmall from '../../assets/images/Home/logo_small.png';
import {IconGlyph} from '../../components/IconGlyph/IconGlyph';
import {Menu, type MenuEntry} from '../../components/Menu/Menu';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {nfcTagInterface} from '../../platform/nfc';
import {getOs} from '../../platform/os';
import {configWifi} from '../../stores/ConfigWifiStore';
import {scanAndAcceptShare} from './ScanAcceptShare';

export type HomeHeaderProps = {
  navigation: NavigationProp<ParamListBase>;
  backgroundColor?: string;
  textColor?: string;
  hasLeftIcon?: boolean;
};

const MENU_GLYPH_SIZE = 20;
const FIRST_IOS_WITH_NFC = 13;

/** Whether the phone offers NFC touch, given the reader's support answer. */
function offersNfcTouch(supported: boolean): boolean {
  const {os, version} = getOs();
  return os === 'android' ? supported : version >= FIRST_IOS_WITH_NFC;
}

function glyph(name: string) {
  return (
    <View style={styles.menuGlyph}>
      <IconGlyph name={name} size={MENU_GLYPH_SIZE} color={Palette.textPrimary} />
    </View>
  );
}

/**
 * The bar at the top of the home: the small logo and the add button, whose menu adds a device,
 * accepts a shared one by scanning, and (where the phone allows) adds one by NFC touch. Each
 * header builds its own menu; the NFC entry joins it when the reader's answer comes.
 */
export function HomeHeader({
  backgroundColor = Palette.white,
  textColor,
  hasLeftIcon = true,
}: HomeHeaderProps) {
  const [showMenu, setShowMenu] = useState(false);
  const closingFirst = (action: () => void) => () => {
    setShowMenu(false);
    action();
  };
  const [menuData, setMenuData] = useState<MenuEntry[]>(() => [
    {
      icon: glyph('plus-circle'),
      text: lookupText('ADD_DEVICES'),
      onPress: closingFirst(() => configWifi.goAddDevice({type: 'SoftAP'})),
    },
    {
      icon: glyph('qrcode-scan'),
      text: lookupText('SCAN_ONE_SCAN'),
      onPress: closingFirst(() => void scanAndAcceptShare()),
    },
  ]);

  useEffect(() => {
    let mounted = true;
    nfcTagInterface.isSupported().then(
      supported => {
        if (!mounted || !offersNfcTouch(supported)) return;
        setMenuData(entries => [
          ...entries,
          {
            icon: glyph('nfc'),
            text: lookupText('CLINK_ONE_CLINK'),
            onPress: closingFirst(() => configWifi.goAddDevice({type: 'NFC'})),
          },
        ]);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View testID="home-header" style={[styles.bar, {backgroundColor}]}>
      {hasLeftIcon ? (
        <Image testID="home-header-logo" source={logoSmall} style={styles.logo} />
      ) : (
        <View />
      )}
      <Pressable
        testID="ADD_BUTTON"
        hitSlop={12}
        style={styles.add}
        onPress={() => setShowMenu(true)}
      >
        <IconGlyph name="plus" size={18} color={textColor} />
      </Pressable>
      <Menu visible={showMenu} data={menuData} maskClick={() => setShowMenu(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  logo: {width: 90, height: 30, resizeMode: 'contain'},
  add: {padding: 6},
  // As far from its text as the menu's pictures are.
  menuGlyph: {marginRight: 10},
});
