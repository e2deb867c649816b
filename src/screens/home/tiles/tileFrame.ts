import {StyleSheet} from 'react-native';

/** The frame every carousel tile shares: 2.5 points around it, 7 inside, corners of 10. */
export const tileFrame = StyleSheet.create({
  frame: {margin: 2.5, padding: 7, borderRadius: 10, overflow: 'hidden'},
  cover: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%'},
});
