import {useEffect, useRef} from 'react';
import {hardwareBack} from '../../platform/hardwareBack';

/**
 * Where an overlay is drawn: in a window of its own (a modal), which lies above everything of the
 * root view, or as a layer of the root view.
 */
export type OverlayKind = 'window' | 'layer';

type OpenOverlay = {kind: OverlayKind; back: () => void};

/** The open overlays, oldest first. */
const openOverlays: OpenOverlay[] = [];

/** The overlay on top: the newest window, else the newest layer. */
function topOverlay(): OpenOverlay | undefined {
  return openOverlays.filter(({kind}) => kind === 'window').at(-1) ?? openOverlays.at(-1);
}

/** Gives the back key to the top overlay; false while none is open. */
export function backToTopOverlay(): boolean {
  const top = topOverlay();
  if (!top) return false;
  top.back();
  return true;
}

hardwareBack.setOverlayBack(backToTopOverlay);

/**
 * Puts an overlay on the stack. `back` is what the back key does to it, as its own close control
 * would; without one the key does nothing while the overlay is on top (it may not be dismissed).
 * Returns the removal.
 */
export function openOverlay(kind: OverlayKind, back?: () => void): () => void {
  const overlay: OpenOverlay = {kind, back: () => back?.()};
  openOverlays.push(overlay);
  return () => {
    const index = openOverlays.indexOf(overlay);
    if (index !== -1) openOverlays.splice(index, 1);
  };
}

/** Keeps an overlay on the stack while `shown`; the back key calls the latest `back`. */
export function useOverlayBack(shown: boolean, kind: OverlayKind, back?: () => void): void {
  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  });
  useEffect(
    () => (shown ? openOverlay(kind, () => latestBack.current?.()) : undefined),
    [shown, kind],
  );
}

type OverlayBackProps = {kind: OverlayKind; onBack?: () => void};

/** `useOverlayBack` for class components: the overlay is on the stack while this is mounted. */
export function OverlayBack({kind, onBack}: OverlayBackProps): null {
  useOverlayBack(true, kind, onBack);
  return null;
}
