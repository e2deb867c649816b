import {mdiTune} from '@mdi/js';
import {useNavigation} from '@react-navigation/native';
import {observer} from 'mobx-react';
import React, {useEffect, useState} from 'react';
import {StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {PlainTextButton} from '../../app/debugLog/PlainTextButton';
import {VectorIcon} from '../../components/VectorIcon';
import type {AnyTemplateRootStore, MenuEntrySpec, ShellParts} from './contract';

const GLYPH_SIZE = 26;

type Entry = {iconObject: ImageSourcePropType; textKey: string; route: string};

/** The menu's last entry in the heaters and the oven: the template's More page, for everyone. */
export function moreMenuEntry(iconObject: ImageSourcePropType): MenuEntrySpec {
  return {iconObject, textKey: 'MORE', route: 'MorePage'};
}

/** The device's routes the menu offers: device info, then the owner's two sharing screens. */
function menuEntries(
  {images, extraMenuEntries}: ShellParts<AnyTemplateRootStore>,
  owner: boolean,
): Entry[] {
  const info = {iconObject: images.iconDetails, textKey: 'DEVICE_INFO', route: 'DeviceInfoScreen'};
  const sharing = [
    {iconObject: images.iconShare, textKey: 'SHARE_DEVICE', route: 'ShareDeviceScreen'},
    {iconObject: images.iconManage, textKey: 'SHARE_MANAGER', route: 'ShareManagerScreen'},
  ];
  return [info, ...(owner ? sharing : []), ...extraMenuEntries];
}

/**
 * The tune button at the right of a panel's header and the menu it opens. The entries follow the
 * owner flag, also while the menu shows; an entry closes the menu, then opens its route of the
 * template's stack. A press beside the menu closes it.
 */
export function createDeviceHeaderMenu(parts: ShellParts<AnyTemplateRootStore>) {
  const {rootStore, lookupText} = parts;
  return observer(function DeviceHeaderMenu({color}: {color: string}) {
    const navigation = useNavigation();
    const [visible, setVisible] = useState(false);
    const [chosen, setChosen] = useState<string>();

    // The route opens once the menu's closing has been drawn.
    useEffect(() => {
      if (chosen === undefined || visible) return;
      setChosen(undefined);
      navigation.navigate(chosen as never);
    }, [chosen, visible, navigation]);

    const {app} = rootStore;
    const owner = (app as {isOwner?: unknown}).isOwner === true;
    const data = menuEntries(parts, owner).map(({iconObject, textKey, route}) => ({
      iconObject,
      text: lookupText(textKey),
      onPress: () => {
        setVisible(false);
        setChosen(route);
      },
    }));
    const {Menu} = app.components;
    return (
      <View style={styles.row}>
        <PlainTextButton
          testID="device-header-menu"
          style={styles.button}
          onPress={() => setVisible(true)}
        >
          <VectorIcon path={mdiTune} width={GLYPH_SIZE} height={GLYPH_SIZE} fill={color} />
        </PlainTextButton>
        {Menu && (
          <Menu
            visible={visible}
            data={data}
            maskClick={() => setVisible(false)}
            flexStyle="column"
          />
        )}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  button: {marginHorizontal: 16},
});
