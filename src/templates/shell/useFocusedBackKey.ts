import {useFocusEffect} from '@react-navigation/native';
import {useCallback, useContext, useLayoutEffect, useRef} from 'react';
import {hardwareBack} from '../../platform/hardwareBack';
import type {BackKeyListener} from '../../platform/hardwareBack/types';
import {ScreenPropsContext} from '../framework/screenProps';

/**
 * While the screen has the focus (in its template, and the panel's host in the app), the back key
 * goes to `listener`, which returns true when it took the key; the template's stack, where it can
 * step back, is asked before. Released on blur and unmount.
 */
export function useFocusedBackKey(listener: BackKeyListener): void {
  const screenProps = useContext(ScreenPropsContext);
  const latest = useRef({listener, screenProps});
  useLayoutEffect(() => {
    latest.current = {listener, screenProps};
  });
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.addListener(() => {
          const {listener: current, screenProps: host} = latest.current;
          if (host && !host.appNavigation.isFocused()) return false;
          return current();
        }),
      [],
    ),
  );
}
