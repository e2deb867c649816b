import {StyleSheet} from 'react-native';

/** The space inside a tile's frame, on every side. */
export const TILE_PADDING = 7;

/** The frame every carousel tile shares: 2.5 points around it, 7 inside, corners of 10. */
export const tileFrame = StyleSheet.create({
  frame: {margin: 2.5, padding: TILE_PADDING, borderRadius: 10, overflow: 'hidden'},
  cover: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%'},
});
