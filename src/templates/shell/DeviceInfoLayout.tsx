import {mdiChevronRight} from '@mdi/js';
import React, {type ReactNode} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import {BottomSafeArea} from '../../platform/safeArea';

const CHEVRON_SIZE = 22;

/** One row of the device info list: a fixed title, the value, and what a tap does (if anything). */
export type DeviceInfoRow = {label: string; value: string; onPress?: () => void; testID: string};

type DeviceInfoLayoutProps = {
  /** The product picture's address; none shows the picture's ground alone. */
  picture: string;
  rows: DeviceInfoRow[];
  /** Drawn under the list; the screen's dialogs go here too. */
  children?: ReactNode;
  /** At the bottom: the delete button. */
  footer: ReactNode;
};

/**
 * A device info page: the product picture over the full width, a white list of rows (a chevron on
 * those that do something) and the footer at the bottom, on the light grey page.
 */
export function DeviceInfoLayout({picture, rows, children, footer}: DeviceInfoLayoutProps) {
  return (
    <BottomSafeArea testID="device-info-screen" style={styles.page}>
      <View style={styles.picture}>
        {picture !== '' && (
          <Image testID="device-info-picture" source={{uri: picture}} style={styles.pictureImage} />
        )}
      </View>
      <View style={styles.list}>
        {rows.map(row => (
          <Pressable
            key={row.label}
            testID={row.testID}
            disabled={!row.onPress}
            style={styles.row}
            onPress={row.onPress}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Text testID={`${row.testID}-value`} numberOfLines={1} style={styles.value}>
              {row.value}
            </Text>
            {row.onPress ? (
              <VectorIcon
                path={mdiChevronRight}
                width={CHEVRON_SIZE}
                height={CHEVRON_SIZE}
                fill={Palette.textMuted}
              />
            ) : (
              <View style={styles.chevronSpace} />
            )}
          </Pressable>
        ))}
      </View>
      {children}
      <View style={styles.foot}>{footer}</View>
    </BottomSafeArea>
  );
}

/** The delete button's look: red, 30 in from each side. */
export const deleteButtonStyle = {backgroundColor: 'red', marginHorizontal: 30};

/** The product picture of the product's configuration, or none. */
export function configuredPicture(deviceImage: unknown): string {
  return typeof deviceImage === 'string' ? deviceImage : '';
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.track},
  picture: {width: '100%', aspectRatio: 1.3, backgroundColor: '#f7f7f7'},
  pictureImage: {width: '100%', height: '100%', resizeMode: 'contain'},
  list: {backgroundColor: Palette.white},
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  label: {fontSize: 15, color: Palette.black},
  value: {flex: 1, marginLeft: 15, textAlign: 'right', fontSize: 15, color: Palette.textMuted},
  chevronSpace: {width: CHEVRON_SIZE},
  foot: {flex: 1, justifyContent: 'flex-end', paddingBottom: 20},
});
