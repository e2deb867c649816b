/*
 * Builds the after-sales page from the shell parts: three rows whose `index` decides what a press
 * does. Row 1 only raises local state that shows the hotline question, while rows 2 and 3 navigate
 * to the `WebScreen` route with a `uri` and a `title`. The question reports back through
 * `onClose`, which lowers that state, and does its dialling itself.
 */
import {mdiChevronRight} from '@mdi/js';
import React, {useLayoutEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import {webScreenOptions} from '../components/WebScreen';
import {brandSettings} from './brandSettings';
import type {AnyTemplateRootStore, ShellParts, TemplateScreenProps} from './contract';
import {createHotlineCallAlert} from './HotlineCallAlert';

type Row = {index: 1 | 2 | 3; icon: ImageSourcePropType; title: string};

const PAGE_GROUND = Palette.track;

/**
 * The after-sales page: a call to the brand's hotline (after a question), the product's manual
 * and the brand's service outlets, both in the template's web screen.
 */
export function createMorePage(parts: ShellParts<AnyTemplateRootStore>) {
  const {rootStore, images, lookupText} = parts;
  // Made once per factory call, not during render: a component type created in `MorePage` would
  // differ on each render, so React would remount the dialog and lose its pending dial.
  const HotlineCallAlert = createHotlineCallAlert(parts);

  return function MorePage({navigation}: TemplateScreenProps) {
    // Only switches the dialog's `visible`; the dialog itself stays mounted, because it dials from
    // an effect that runs after `onClose`. Rendering it only while this is true would drop the
    // call.
    const [callAlert, setCallAlert] = useState(false);
    // Made once: the titles are those of the language the page opened in.
    const [rows] = useState<Row[]>(() => [
      {index: 1, icon: images.iconContactSale, title: lookupText('CONTECT')},
      {index: 2, icon: images.iconDescription, title: lookupText('MENUNAL')},
      {index: 3, icon: images.iconViewServiceOutlets, title: lookupText('SERVICE_LIST')},
    ]);
    const {app} = rootStore;

    // Depends on `navigation` alone, so the re-render that opens or closes the question does not
    // set the header again.
    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(lookupText('MORE'))),
      [navigation],
    );

    const onPress = (index: Row['index']) => {
      if (index === 1) {
        setCallAlert(true);
      } else if (index === 2) {
        // A product whose `manualUrl` is null or undefined still opens the screen, with an empty
        // `uri`. The title is looked up at the press, unlike the row titles.
        navigation.navigate('WebScreen', {
          uri: app.productConfig.manualUrl ?? '',
          title: lookupText('MENUNAL'),
        });
      } else {
        navigation.navigate('WebScreen', {
          uri: brandSettings.serviceOutletUrl,
          title: lookupText('SERVICE_POINT'),
        });
      }
    };
    return (
      <View testID="more-page" style={styles.page}>
        <View style={styles.list}>
          {rows.map(row => (
            <Pressable
              key={row.index}
              testID={`more-row-${row.index}`}
              style={styles.row}
              onPress={() => onPress(row.index)}
            >
              <Image source={row.icon} style={styles.icon} />
              <Text style={styles.title}>{row.title}</Text>
              <VectorIcon path={mdiChevronRight} width={22} height={22} fill={Palette.textMuted} />
            </Pressable>
          ))}
        </View>
        <HotlineCallAlert visible={callAlert} onClose={() => setCallAlert(false)} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: PAGE_GROUND},
  list: {backgroundColor: Palette.white},
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  icon: {width: 15, height: 15, marginRight: 12},
  title: {flex: 1, fontSize: 15, color: Palette.textSecondary},
});
