/*
 * Reads the phone's system and version once, at load; later calls share that result.
 */
import {Platform} from 'react-native';
import type {OsInfo} from './types';

function readOs(): OsInfo {
  if (Platform.OS === 'android') {
    return {os: 'android', version: Number(Platform.Version)};
  }
  // iOS reports text such as "17.4", which parses to 17.
  return {os: 'ios', version: Number.parseInt(String(Platform.Version), 10)};
}

const current = readOs();

/** The system and major version of this phone. */
export function getOs(): OsInfo {
  return current;
}

export type {OsInfo} from './types';
