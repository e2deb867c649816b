import type {ImageSourcePropType} from 'react-native';
import type {TemplateImages} from '../shell/contract';
import type {FilterLifeImages} from '../shell/FilterLifeParts';

/**
 * A purifier template's own pictures: the skeleton's, its work-state pictures, the ball's ring,
 * its bar's buttons, its alerts' pictures and the filter reset's.
 */
export type PurifierImages = TemplateImages &
  FilterLifeImages & {
    stateMaking: ImageSourcePropType;
    stateFull: ImageSourcePropType;
    stateRinse: ImageSourcePropType;
    stateOverhaul: ImageSourcePropType;
    stateFault: ImageSourcePropType;
    /** The ring around the water ball. */
    bgCircle: ImageSourcePropType;
    /** The bar's power button: the purifier on, or off (or out of reach). */
    barsPowerOn: ImageSourcePropType;
    barsPowerOff: ImageSourcePropType;
    /** The bar's rinse button: ready to start, rinsing, and out of use while off. */
    barsRinseOn: ImageSourcePropType;
    barsRinseOff: ImageSourcePropType;
    barsRinseRead: ImageSourcePropType;
    /** The bar's more button. */
    barsMore: ImageSourcePropType;
    /** The leak and water-shortage alerts. */
    popIconWarning: ImageSourcePropType;
    /** The filter alerts. */
    popIconFilter1: ImageSourcePropType;
  };
