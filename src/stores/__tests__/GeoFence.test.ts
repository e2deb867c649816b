/*
 * Drives GeoFence and LocationStore against the web simulation of the geofence and permission
 * modules. Each test first puts the simulation into a state, then calls the code and compares the
 * returned object or the simulated records. LocationStore goes one step further: the position it
 * reads is passed to the mocked city lookup, and the store keeps both results or neither.
 */
import {PermissionUtil} from '../../app/permission/PermissionUtil';
import * as weatherApi from '../../cloud/weatherApi';
import type {RuvoResult} from '../../cloud/types';
import {geofenceModule} from '../../platform/geofence';
import {simulatePosition, simulatedGeofenceRecords} from '../../platform/geofence/index.web';
import {simulatePermission} from '../../platform/permissions/index.web';
import {GeoFence} from '../GeoFence';
import {LocationStore} from '../LocationStore';

jest.mock('../../cloud/weatherApi');
const api = jest.mocked(weatherApi);

/**
 * Has to equal the position the simulation reports when a test sets none, since the granted read
 * below expects exactly these numbers.
 */
const HANGZHOU = {longitude: 120.1551, latitude: 30.2741};
const PLACE = {city: '杭州市', district: '西湖区'};

const placeResult = (success: boolean): RuvoResult<unknown> =>
  success
    ? {code: 200, message: '', success: true, data: PLACE}
    : {code: 0, message: '', success: false, data: {}};

beforeEach(() => {
  // An explanation closes at once: a refused permission stays refused.
  PermissionUtil.setAlert({show: async record => record.onClose?.(), hide() {}});
});
// The alert handler is set on PermissionUtil itself, so it would stay in place for later tests if
// it were not taken out here.
afterEach(() => {
  PermissionUtil.setAlert(undefined);
  jest.restoreAllMocks();
});

describe('GeoFence', () => {
  it('reads the position only with the location permission', async () => {
    // The spy still calls through, so it can count native reads here and deliver the simulated
    // position further down. The refused case must come first, because the count covers the whole
    // test.
    const native = jest.spyOn(geofenceModule, 'getCurrentLocation');
    simulatePermission({type: 'location', state: 'denied'});
    expect(await GeoFence.getCurrentLocation()).toEqual({success: false});
    expect(native).not.toHaveBeenCalled();

    simulatePermission({type: 'location', state: 'granted'});
    expect(await GeoFence.getCurrentLocation()).toEqual({success: true, err: null, data: HANGZHOU});
    simulatePosition(null);
    expect(await GeoFence.getCurrentLocation()).toEqual({
      success: false,
      err: {message: 'No position fix'},
      data: undefined,
    });
  });

  it('gates region calls on a permission that holds at all times (iOS)', async () => {
    // Granted but not at all times: the refusal reports permission true and isAlways false, so a
    // caller can tell this from a missing permission.
    simulatePermission({type: 'location', state: 'granted', always: false});
    const region = {id: 'home', longitude: 120.1, latitude: 30.2, radius: 200};
    expect(await GeoFence.addRegion(region)).toEqual({
      success: false,
      permission: true,
      isAlways: false,
    });
    expect(await GeoFence.pickRegion({})).toMatchObject({success: false, permission: true});
    expect(await GeoFence.setRegionList([region])).toEqual({success: false});
    // Proves that the refused calls stopped before the platform, not just that they returned a
    // failure.
    expect(simulatedGeofenceRecords().regions).toEqual([]);

    simulatePermission({type: 'location', always: true});
    expect(await GeoFence.addRegion(region)).toMatchObject({success: true});
    expect((await GeoFence.getRegionList()).data).toEqual([region]);
    await GeoFence.removeRegion(region);
    expect((await GeoFence.getRegionList()).data).toEqual([]);
  });

  it('asks for nothing on requestAlwaysAuthorization and passes ungated calls through', async () => {
    expect(await GeoFence.requestAlwaysAuthorization()).toEqual({success: false});
    const theme = {
      themeColor: '#f80',
      navi_bg: '#ffffff',
      titleColor: '#000000',
      title: '选择位置',
      right_title: '确定',
    };
    expect(await GeoFence.setThemeInfo(theme)).toMatchObject({success: true});
    expect(simulatedGeofenceRecords().theme).toEqual(theme);
  });
});

describe('LocationStore', () => {
  beforeEach(() => simulatePermission({type: 'location', state: 'granted'}));

  it('holds the position and the place once both are found', async () => {
    api.queryCityInfoFromLocation.mockResolvedValueOnce(placeResult(true));
    const store = new LocationStore();
    // Not awaited yet, so that loading can be checked while the query is still running. It has to
    // be set before the first await inside query.
    const query = store.query();
    expect(store.loading).toBe(true);
    expect(await query).toEqual({...HANGZHOU, detail: PLACE});
    expect(api.queryCityInfoFromLocation).toHaveBeenCalledWith(HANGZHOU);
    expect({...store}).toMatchObject({...HANGZHOU, detail: PLACE, loading: false});
  });

  // The arrange functions run inside the test, after the beforeEach hooks, and not while this
  // table is built.
  it.each([
    [
      'the place lookup fails',
      () => api.queryCityInfoFromLocation.mockResolvedValueOnce(placeResult(false)),
    ],
    ['there is no position', () => simulatePosition(null)],
  ])('empties the position and the place when %s', async (_case, arrange) => {
    arrange();
    const store = new LocationStore();
    // Fills the store first. Otherwise the nulls below could simply be the starting values and
    // would not show that a failed query clears them.
    store.update({...HANGZHOU, detail: PLACE});
    expect(await store.query()).toBeNull();
    expect({...store}).toMatchObject({
      latitude: null,
      longitude: null,
      detail: null,
      loading: false,
    });
  });
});
