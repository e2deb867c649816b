/*
 * Draws one device tile from values its owner has already worked out: `content` brings the
 * background, texts, icon and picture, and two flags decide on the power button and the load
 * indicator. It keeps no state, and both kinds of press go straight back through the props. The
 * large and small looks differ in picture and font sizes. A large picture also depends on the
 * tile's height, so that the name and status rows keep their room.
 */
import {mdiPower} from '@mdi/js';
import React from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../../components/Text';
import {VectorIcon} from '../../../components/VectorIcon';
import {testID} from '../../../components/utils/UiUtils';
import type {TileContent} from './deviceTileState';
import type {TileSize} from './tileSequence';
import {TILE_PADDING, tileFrame} from './tileFrame';

export type DeviceBoxViewProps = {
  mac: string;
  name: string;
  size: TileSize;
  width: number;
  height: number;
  content: TileContent;
  /** The power value the tile shows; gives the tile's test id. */
  poweredOn: boolean;
  showPowerButton: boolean;
  /** The load indicator at the top left. */
  busy: boolean;
  onPress: () => void;
  onPowerPress: () => void;
};

/**
 * These lengths feed both the styles below and `largePictureSide`, so changing a row here also
 * moves the picture's limit. The small look has its own literal sizes for picture and name.
 */
const PICTURE_SIDE = 80;
const PICTURE_TOP = 12;
const NAME_TOP = 6;
const NAME_LINE = 24;
const STATUS_TOP = 4;
const STATUS_ROW = 18;

/**
 * The side of a large tile's product picture: 80, or what a tile too short for that (on a phone
 * 320 points wide) leaves above its name and status rows.
 */
function largePictureSide(height: number): number {
  // The margins and rows take 12 + 6 + 24 + 4 + 18 = 64 points. The picture keeps its full 80
  // while the height inside the padding is at least 144; with 130 left there it shrinks to 66.
  const rows = PICTURE_TOP + NAME_TOP + NAME_LINE + STATUS_TOP + STATUS_ROW;
  return Math.min(PICTURE_SIDE, height - 2 * TILE_PADDING - rows);
}

/** One device tile: its state's background, picture, name, status row and power button. */
export function DeviceBoxView(props: DeviceBoxViewProps) {
  const {mac, name, size, width, height, content, poweredOn, showPowerButton, busy} = props;
  const {statusText, statusIcon, background, textColor, picture} = content;
  const look = size === 'large' ? large : small;
  const side = largePictureSide(height);
  // The large `picture` style holds only a margin, so the side must be added here. An absent
  // picture leaves an empty view of the same style, which keeps the name and status rows in place.
  const pictureStyle =
    size === 'large' ? [look.picture, {width: side, height: side}] : look.picture;
  const color = {color: textColor};
  // The background comes first so that the rest is drawn over it. The indicator and the power
  // button are positioned absolutely, so showing them does not shift the body. The inner pressable
  // takes its own touches, so a power press does not also call `onPress`.
  return (
    <Pressable
      {...testID(`SWITCH_${mac}_${poweredOn ? 1 : 0}`)}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[tileFrame.frame, styles.tile, {width, height}]}
    >
      <Image source={background} resizeMode="cover" style={tileFrame.cover} />
      <View style={styles.body}>
        {picture ? (
          <Image source={{uri: picture}} resizeMode="contain" style={pictureStyle} />
        ) : (
          <View style={pictureStyle} />
        )}
        <Text numberOfLines={1} style={[look.name, color]}>
          {name}
        </Text>
        <View testID="tile-status" style={styles.statusRow}>
          {statusIcon && (
            <Image
              testID="tile-status-icon"
              source={statusIcon.source}
              resizeMode="contain"
              style={[
                statusText === '' ? styles.iconAlone : styles.iconBesideText,
                statusIcon.kind === 'display' ? statusIcon.style : undefined,
              ]}
            />
          )}
          {statusText !== '' && (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[look.status, color]}>
              {statusText}
            </Text>
          )}
        </View>
      </View>
      {busy && <ActivityIndicator size="small" color={textColor} style={styles.busy} />}
      {showPowerButton && (
        <Pressable
          testID={`power-${mac}`}
          accessibilityRole="switch"
          accessibilityState={{checked: poweredOn}}
          hitSlop={6}
          onPress={props.onPowerPress}
          style={styles.power}
        >
          <VectorIcon path={mdiPower} width={20} height={20} fill="#fff" />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * `statusRow` stretches across the tile because an icon without text has `flex: 1` and needs a
 * width to fill.
 */
const styles = StyleSheet.create({
  tile: {justifyContent: 'center'},
  body: {alignItems: 'center'},
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    minHeight: STATUS_ROW,
    marginTop: STATUS_TOP,
  },
  iconAlone: {flex: 1, height: 18},
  iconBesideText: {width: 20, height: 16, marginRight: 4},
  busy: {position: 'absolute', top: 10, left: 10},
  power: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const large = StyleSheet.create({
  picture: {marginTop: PICTURE_TOP},
  name: {fontSize: 18, lineHeight: NAME_LINE, marginTop: NAME_TOP, maxWidth: '100%'},
  status: {fontSize: 12, flexShrink: 1},
});

const small = StyleSheet.create({
  picture: {width: 40, height: 40, borderRadius: 20, marginTop: 12, overflow: 'hidden'},
  name: {fontSize: 14, marginTop: 6, maxWidth: '100%'},
  status: {fontSize: 10, flexShrink: 1},
});
