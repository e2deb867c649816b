import type {ImageSourcePropType} from 'react-native';
import type {TemplateImages} from '../shell/contract';

/** A purifier template's own pictures: the skeleton's, its work-state pictures and its bar's. */
export type PurifierImages = TemplateImages & {
  stateMaking: ImageSourcePropType;
  stateFull: ImageSourcePropType;
  stateRinse: ImageSourcePropType;
  stateOverhaul: ImageSourcePropType;
  stateFault: ImageSourcePropType;
  /** The bar's more button. */
  barsMore: ImageSourcePropType;
};
