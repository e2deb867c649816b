import {createContext, useContext} from 'react';
import {useWindowDimensions} from 'react-native';

/**
 * The height the oven card shows of a mode panel under the mode tabs, once the screen knows it;
 * the pop-up sheet of the paused editor has none and gives its lists a share of the window.
 */
export const ModePanelRoom = createContext<number | undefined>(undefined);

const SHEET_SHARE = 0.45;
/** A list always shows at least this much: about three rows. */
const LEAST_LIST_HEIGHT = 216;

/** The height of a mode panel's list, `besides` being what the panel draws beside it. */
export function useModeListHeight(besides: number): number {
  const room = useContext(ModePanelRoom);
  const {height} = useWindowDimensions();
  return Math.max(LEAST_LIST_HEIGHT, (room ?? height * SHEET_SHARE) - besides);
}
