import React from 'react';
import {View} from 'react-native';

/** An empty view that takes all free space along its parent's main axis. */
export function Spacer() {
  return <View style={spacerStyle} />;
}

const spacerStyle = {flex: 1} as const;
