/*
 * Draws the room icons as square cells with thin lines between them and ticks the one the edited
 * room has. A tap only writes the alias to the store; as an observer the grid then redraws with
 * the tick moved. The room itself is saved when the grid unmounts.
 */
import {mdiCheck} from '@mdi/js';
import {observer} from 'mobx-react';
import React from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';
import {IconGlyph} from '../../../components/IconGlyph/IconGlyph';
import {Palette} from '../../../components/theme/Palette';
import {withTheme, type ThemeProps} from '../../../components/theme/withTheme';
import {VectorIcon} from '../../../components/VectorIcon';
import {defaultRoomIconName, ICONS_PER_ROW, ROOM_ICON_CELLS} from './roomIcons';
import type {RoomIconEditor} from './roomStore';
import {TapBox} from './TapBox';

export type RoomIconGridProps = {
  roomId?: string | number;
  homeId?: string | number;
  /** The room store; without one the default icon stays ticked and nothing is saved. */
  rooms?: RoomIconEditor;
};

const ICON_COLOUR = '#6fb3f2';
const LINE = 1;

/** The room icons four to a row, the room's own ticked; leaving saves the room. */
class RoomIconGridBase extends React.Component<RoomIconGridProps & ThemeProps> {
  /**
   * Runs even if no icon was tapped, and does not wait for the save. Only undefined counts as no
   * room, so an id of 0 is still saved.
   */
  override componentWillUnmount(): void {
    const {rooms, roomId, homeId} = this.props;
    if (rooms && roomId !== undefined) rooms.editRoom({homeId, roomId});
  }

  override render() {
    const {rooms, theme} = this.props;
    // An empty alias falls back to the default as well; an alias missing from the icon table
    // leaves no cell ticked.
    const chosen = rooms?.edit.icon || defaultRoomIconName;
    // A window 360 wide gives cells of 90 and glyphs of 22.5. The width is read at render, so a
    // resize shows only at the next one.
    const side = Dimensions.get('window').width / ICONS_PER_ROW;
    return (
      <View testID="room-icon-grid" style={styles.grid}>
        {ROOM_ICON_CELLS.map((icon, index) => (
          <TapBox
            key={icon?.id ?? `empty-${index}`}
            testID={icon ? `room-icon-${icon.name}` : 'room-icon-empty'}
            accessibilityRole={icon ? 'button' : undefined}
            style={[
              styles.cell,
              {width: side, height: side},
              index % ICONS_PER_ROW > 0 && styles.leftLine,
            ]}
            onPress={() => {
              // An empty cell has no icon to store, and without a store the call is skipped.
              if (icon) rooms?.setEditIcon(icon.name);
            }}
          >
            {icon && <IconGlyph name={icon.name} size={side / 4} color={ICON_COLOUR} />}
            {icon?.name === chosen && (
              <View
                testID="room-icon-tick"
                style={[styles.badge, {backgroundColor: theme.tintColor}]}
              >
                <VectorIcon path={mdiCheck} width={14} height={14} fill={Palette.white} />
              </View>
            )}
          </TapBox>
        ))}
      </View>
    );
  }
}

/**
 * observer sits directly on the class because its render is what reads the store's edit; withTheme
 * goes outside and supplies the theme prop.
 */
export const RoomIconGrid = withTheme(observer(RoomIconGridBase));

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderBottomWidth: LINE,
    borderBottomColor: Palette.divider,
  },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: LINE,
    borderTopColor: Palette.divider,
  },
  leftLine: {borderLeftWidth: LINE, borderLeftColor: Palette.divider},
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
