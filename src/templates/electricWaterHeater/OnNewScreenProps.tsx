import {useContext, useEffect, useRef} from 'react';
import {ScreenPropsContext} from '../framework/screenProps';

/**
 * Calls `onChange` after each draw that brought the screen new `screenProps` (the host hands
 * them at every redraw of its own), the mount's excepted; the stores hold the new props by then.
 * Draws nothing, so that only this redraws with the props.
 */
export function OnNewScreenProps({onChange}: {onChange: () => void}) {
  const screenProps = useContext(ScreenPropsContext);
  const handled = useRef(screenProps);
  useEffect(() => {
    if (screenProps === handled.current) return;
    handled.current = screenProps;
    onChange();
  });
  return null;
}
