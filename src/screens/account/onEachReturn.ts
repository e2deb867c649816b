import type {NavigationProp, ParamListBase} from '@react-navigation/native';

type Focusable = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/**
 * Calls `callback` each time the screen gains focus again after it lost it (a page opened from
 * it closed, its tab chosen again); the first showing is not a return. Gives the unsubscribe.
 */
export function onEachReturn(navigation: Focusable, callback: () => void): () => void {
  let left = false;
  const removeBlur = navigation.addListener('blur', () => {
    left = true;
  });
  const removeFocus = navigation.addListener('focus', () => {
    if (!left) return;
    left = false;
    callback();
  });
  return () => {
    removeBlur();
    removeFocus();
  };
}
