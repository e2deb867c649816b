// The app's drawing pieces that templates draw with beside `templateComponents`.
export {PlainTextButton} from '../../app/debugLog/PlainTextButton';
export {VectorIcon} from '../../components/VectorIcon';
export {Palette} from '../../components/theme/Palette';
export {SafeArea} from '../../platform/safeArea';
