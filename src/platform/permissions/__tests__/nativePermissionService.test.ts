/*
 * Checks which system permissions the service asks for on each platform and version, and how the
 * system's answers become the app's own. The service reads `Platform` on each call, so a test can
 * pose as another phone after the import. The library's own mock stands in for the system.
 */
import {Platform} from 'react-native';
import {check, requestMultiple, RESULTS} from 'react-native-permissions';
import {permissionService} from '../index.native';
import type {PermissionType} from '../types';

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

/**
 * `OS` is replaced as a plain value, while `Version` is spied on as a getter.
 */
function poseAs(os: 'android' | 'ios', version: number): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// Puts the real `Platform` values back, so one test's pose does not reach the next.
afterEach(() => jest.restoreAllMocks());

test.each<[os: 'android' | 'ios', version: number, type: PermissionType, asked: string[]]>([
  ['android', 33, 'photo', ['android.permission.READ_MEDIA_IMAGES']],
  ['android', 32, 'photo', ['android.permission.READ_EXTERNAL_STORAGE']],
  [
    'android',
    31,
    'location',
    ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
  ],
  ['ios', 17, 'location', ['ios.permission.LOCATION_WHEN_IN_USE']],
  ['ios', 17, 'photo', ['ios.permission.PHOTO_LIBRARY']],
])('%s %i asks for %s with %j, the first giving the state', async (os, version, type, asked) => {
  poseAs(os, version);
  await permissionService.request(type);
  // The order matters: the first permission's answer decides the status.
  expect(requestMultiple).toHaveBeenCalledWith(asked);
  await permissionService.check(type);
  expect(check).toHaveBeenCalledWith(asked[0]);
});

test('Android: approximate location alone is not the location the app needs', async () => {
  poseAs('android', 34);
  // Fine location comes first in the list, so its BLOCKED gives "denied" and the coarse grant is
  // ignored.
  jest.mocked(requestMultiple).mockResolvedValueOnce({
    'android.permission.ACCESS_FINE_LOCATION': RESULTS.BLOCKED,
    'android.permission.ACCESS_COARSE_LOCATION': RESULTS.GRANTED,
  } as Awaited<ReturnType<typeof requestMultiple>>);
  expect(await permissionService.request('location')).toEqual({
    status: 'denied',
    permissions: {location: {}},
  });
});

test('iOS: a location grant holds "always" only when the background permission does too', async () => {
  poseAs('ios', 17);
  // Answers are used in call order: the when-in-use check first, then the background one.
  jest.mocked(check).mockResolvedValueOnce(RESULTS.GRANTED).mockResolvedValueOnce(RESULTS.DENIED);
  expect(await permissionService.check('location')).toEqual({
    status: 'granted',
    permissions: {location: {ios: {scope: 'whenInUse'}}},
  });
  expect(check).toHaveBeenLastCalledWith('ios.permission.LOCATION_ALWAYS');
});
