import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useLayoutEffect, useRef} from 'react';
import type {TemplateAppStore} from '../shell/contract';
import {useFocusedBackKey} from '../shell/panelKit';

/** What a tab screen does as it gains and loses the focus, beside the common part. */
export type TabFocusHandlers = {onFocus?: () => void; onBlur?: () => void};

/**
 * The focus rule of the oven's tab screens: while the screen has the focus the back key closes
 * the template (a route pushed over the tabs steps back first, having the focus itself); on blur
 * and unmount the key is released and the pop-up sheet dismissed.
 */
export function useTabFocus(app: TemplateAppStore, handlers: TabFocusHandlers = {}): void {
  useFocusedBackKey(() => {
    void app.callService('back');
    return true;
  });
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current.onFocus?.();
      return () => {
        app.components.Pop?.dismiss();
        latest.current.onBlur?.();
      };
    }, [app]),
  );
}
