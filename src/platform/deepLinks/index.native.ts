/*
 * Passes on the launch URL and later URL events from React Native's `Linking`, unwrapping each
 * event to its bare URL.
 */
import {Linking} from 'react-native';
import type {DeepLinks} from './types';

export const deepLinks: DeepLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({url}) => listener(url));
    return () => subscription.remove();
  },
  ownPrefixes: [],
};

export type {DeepLinks, LinkListener} from './types';
