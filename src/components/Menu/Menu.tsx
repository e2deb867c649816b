/*
 * Draws a modal drop-down at the top right, as a list or as lines of three cells. The box's height
 * and the panel's width in a grid are worked out from the number of entries before anything is
 * drawn, because the panel merely fills the box it is given. A full-screen mask lies behind the
 * entries: a press on an entry runs that entry's own handler, a press elsewhere runs `maskClick`.
 * No open state is kept here, so the owner has to change `visible` in response to either.
 */
import React from 'react';
import {
  Image,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import arrowImage from '../../assets/images/Menu/lamp_operation_flow_arrow_sel.png';
import {useOverlayBack} from '../../app/hosts/overlayStack';
import {hardwareBack} from '../../platform/hardwareBack';
import {getOs} from '../../platform/os';
import {SafeArea} from '../../platform/safeArea';
import {Palette} from '../theme/Palette';
import {MenuItem, type MenuFlexStyle} from './MenuItem';

/** One entry of the menu. */
export type MenuEntry = {
  /**
   * Wins over `iconObject` when both are given, since `MenuItem` receives the whole entry.
   */
  icon?: React.ReactElement;
  iconObject?: ImageSourcePropType;
  text?: React.ReactNode;
  /**
   * Runs without closing the menu; a handler that should also close it must make the owner set
   * `visible` to false.
   */
  onPress?: () => void;
};

export type MenuProps = {
  visible: boolean;
  /**
   * Entries are keyed by their position, so the order here is the order on screen, in a grid from
   * left to right and then down.
   */
  data: MenuEntry[];
  /** A press anywhere but on an entry. */
  maskClick?: () => void;
  /**
   * Only 'column' gives the list. Any other string gives the grid, but `MenuItem` applies its grid
   * sizes for 'row' alone.
   */
  flexStyle?: MenuFlexStyle;
};

/**
 * Both heights are used twice, for the drawn row and for the total below, so change them here and
 * not in the styles.
 */
export const MENU_LIST_ENTRY_HEIGHT = 46;
export const MENU_GRID_LINE_HEIGHT = 100;
const GRID_COLUMNS = 3;
const TOP_OFFSET = 52;
const SIDE_MARGIN = 10;

/**
 * The drop-down under a header button at the top right: a list, or a grid of three a line. It
 * shows and hides only by `visible` (neither an entry press nor the back key closes it).
 */
export function Menu({visible, data, maskClick, flexStyle = 'column'}: MenuProps) {
  // Called while hidden too, as a hook must run on every render; `visible` tells it whether the
  // menu currently counts as an overlay.
  useOverlayBack(visible, 'window');
  const {width: windowWidth} = useWindowDimensions();
  const list = flexStyle === 'column';
  const contentWidth = windowWidth - 2 * SIDE_MARGIN;
  // In a window 380 wide the content is 360 and a cell 120. A grid of two then gets a panel 240
  // wide, and four or more entries stay at 360.
  const cellWidth = contentWidth / GRID_COLUMNS;
  const lines = list ? [] : chunk(data, GRID_COLUMNS);
  // Two list entries give 92; four grid entries make two lines and give 200; no entries give 0.
  // The panel has `flex: 1` and takes its height from this box.
  const height = list ? MENU_LIST_ENTRY_HEIGHT * data.length : MENU_GRID_LINE_HEIGHT * lines.length;
  const android = getOs().os === 'android';
  // `StatusBar.currentHeight` exists only on Android and may be unset, hence the fallback to 0.
  const statusBar = android ? (StatusBar.currentHeight ?? 0) : 0;
  // Goes on the panel and not on the inner `clip` view, because on iOS `overflow: 'hidden'` would
  // cut the shadow off with the corners.
  const raised = android ? styles.elevated : styles.shadowed;

  return (
    <Modal
      testID="menu"
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={hardwareBack.closeRequest}
    >
      <Pressable testID="menu-mask" style={StyleSheet.absoluteFill} onPress={() => maskClick?.()} />
      <SafeArea edges={['top']} pointerEvents="box-none">
        <View
          testID="menu-content"
          pointerEvents="box-none"
          style={[styles.content, {marginTop: TOP_OFFSET + statusBar, height}]}
        >
          <View pointerEvents="none" style={[styles.arrow, android && styles.elevated]}>
            <Image source={arrowImage} style={styles.arrowImage} />
          </View>
          <View
            testID="menu-panel"
            style={[
              styles.panel,
              raised,
              !list && {width: Math.min(data.length, GRID_COLUMNS) * cellWidth},
            ]}
          >
            <View style={styles.clip}>
              {list
                ? data.map((entry, index) => (
                    <Pressable
                      key={index}
                      testID={`menu-entry-${index}`}
                      style={styles.listEntry}
                      onPress={() => entry.onPress?.()}
                    >
                      <MenuItem {...entry} flexStyle={flexStyle} />
                    </Pressable>
                  ))
                : lines.map((line, lineIndex) => (
                    <View key={lineIndex} testID={`menu-line-${lineIndex}`} style={styles.gridLine}>
                      {line.map((entry, index) => (
                        <Pressable
                          key={index}
                          testID={`menu-entry-${lineIndex * GRID_COLUMNS + index}`}
                          style={[styles.cell, {width: cellWidth}]}
                          onPress={() => entry.onPress?.()}
                        >
                          <MenuItem {...entry} flexStyle={flexStyle} />
                        </Pressable>
                      ))}
                    </View>
                  ))}
            </View>
          </View>
        </View>
      </SafeArea>
    </Modal>
  );
}

/**
 * Cuts the items into consecutive lines: four items by three give lines of 3 and 1, and an empty
 * array gives no lines. `size` must be above 0, or the loop would not advance.
 */
function chunk<T>(items: readonly T[], size: number): T[][] {
  const lines: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    lines.push(items.slice(start, start + size));
  }
  return lines;
}

const styles = StyleSheet.create({
  content: {marginHorizontal: SIDE_MARGIN, alignItems: 'flex-end'},
  arrow: {position: 'absolute', right: 16, top: -13},
  arrowImage: {width: 15, height: 15},
  panel: {flex: 1, borderRadius: 8, backgroundColor: Palette.white},
  clip: {flex: 1, borderRadius: 8, overflow: 'hidden'},
  listEntry: {
    height: MENU_LIST_ENTRY_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.track,
  },
  gridLine: {flexDirection: 'row', height: MENU_GRID_LINE_HEIGHT},
  cell: {alignItems: 'center', justifyContent: 'center'},
  // iOS casts a soft grey shadow; Android raises the panel and the arrow.
  shadowed: {
    shadowColor: Palette.textMuted,
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.4,
    shadowRadius: 8,
  },
  elevated: {elevation: 5},
});
