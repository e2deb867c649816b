import type {ViewStyle} from 'react-native';

/** The style of a box that follows drags itself. */
export type PanSurfaceStyle = ViewStyle;
