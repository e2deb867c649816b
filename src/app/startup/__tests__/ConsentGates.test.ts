/*
 * Checks when `ConsentGates` shows the licence screen and when it calls `onPassed`. `evaluate`
 * stores the consents, sets the answer of the mocked privacy call and runs both gates once; the
 * agreement tests go on from the gates it returns. The last group calls `prefetch` itself, to
 * control whether the privacy answer comes before or after the gates start.
 */
import {checkPrivacyVersion} from '../../../cloud/brandApi';
import {keyValueStore} from '../../../platform/keyValueStore';
import {ConsentGates} from '../ConsentGates';

// Only the privacy call is replaced; the rest of the module stays real.
jest.mock('../../../cloud/brandApi', () => ({
  ...jest.requireActual('../../../cloud/brandApi'),
  checkPrivacyVersion: jest.fn(),
}));

const privacyVersion = jest.mocked(checkPrivacyVersion);
const FAILURE = {code: 0, message: '', success: false, data: {}};

/**
 * A null `licenseDate` leaves the key unwritten. The privacy mock gives the same answer to every
 * call, so the outcome doesn't depend on whether the gate asks once or twice.
 */
async function evaluate(licenseDate: string | null, version: unknown, permissionCheck = 'true') {
  if (licenseDate !== null) await keyValueStore.setItem('licenseDate', licenseDate);
  await keyValueStore.setItem('permissionCheck', permissionCheck);
  privacyVersion.mockResolvedValue(version);
  const onPassed = jest.fn();
  const gates = new ConsentGates(onPassed);
  await gates.checkPermissionAgree();
  return {gates, onPassed};
}

describe('the licence gate', () => {
  // The stored text must equal the version's text form, so "3" matches the number 3. Two empty
  // texts are equal but still fail, because an empty `licenseDate` counts as none.
  it.each([
    ['the version as text', '20210722', '20210722', false],
    ['"3" against the number 3', '3', 3, false],
    ['"latest"', 'latest', '20210722', true],
    ['an older version', '20200101', '20210722', true],
    ['nothing stored', null, '20210722', true],
    ['an empty text against an empty version', '', '', true],
    ['a failed privacy call', '20210722', FAILURE, true],
    ['a rejected privacy call', '20210722', Promise.reject(new Error('offline')), true],
  ])('with %s: licence screen %s', async (_case, stored, version, shown) => {
    const {gates, onPassed} = await evaluate(stored, version);
    expect(gates.checkLicenseComplete).toBe(true);
    expect(gates.licenseShow).toBe(shown);
    // The permission is stored as "true" here, so the licence alone decides whether `onPassed`
    // runs.
    expect(onPassed).toHaveBeenCalledTimes(shown ? 0 : 1);
  });
});

describe('the permission gate', () => {
  // The comparison is exact, so "TRUE" fails like "false".
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('passes for a stored "%s": %s', async (stored, passed) => {
    const {gates, onPassed} = await evaluate('1', '1', stored);
    expect(gates.checkPermissionRequestComplete).toBe(true);
    expect(gates.permissionCheck).toBe(passed);
    expect(onPassed).toHaveBeenCalledTimes(passed ? 1 : 0);
  });
});

describe('the agreements', () => {
  it('goes on at once after the licence when the permission gate had passed', async () => {
    const {gates, onPassed} = await evaluate('latest', '1');
    gates.onLicenseAgree();
    expect(gates.licenseShow).toBe(false);
    // One call in all: the evaluation made none, as the licence had failed.
    expect(onPassed).toHaveBeenCalledTimes(1);
  });

  it('waits for the permission agreement when both gates failed, and goes on once', async () => {
    const {gates, onPassed} = await evaluate(null, '1', 'false');
    gates.onLicenseAgree();
    expect(onPassed).not.toHaveBeenCalled();
    gates.onPermissionAgree();
    expect(gates.permissionCheck).toBe(true);
    expect(onPassed).toHaveBeenCalledTimes(1);
  });
});

describe('asked for ahead of the gates', () => {
  it.each([
    ['a version: taken', '20210722', 1],
    ['a failure: asked again', FAILURE, 2],
  ])('an early answer with %s', async (_case, early, calls) => {
    await keyValueStore.setItem('licenseDate', '20210722');
    await keyValueStore.setItem('permissionCheck', 'true');
    // The first call gets the early answer and any later one the matching version, so a failure
    // followed by a pass shows that the gate asked again.
    privacyVersion.mockResolvedValueOnce(early).mockResolvedValue('20210722');
    const onPassed = jest.fn();
    const gates = new ConsentGates(onPassed);
    gates.prefetch();
    // `setImmediate` fires after the pending promise steps, so the early answer is noted before
    // the gates run.
    await new Promise(resolve => setImmediate(resolve));
    expect(gates.checkLicenseComplete).toBe(false);

    await gates.checkPermissionAgree();
    expect(privacyVersion).toHaveBeenCalledTimes(calls);
    expect(gates.licenseShow).toBe(false);
    expect(onPassed).toHaveBeenCalledTimes(1);
  });

  it('uses an answer that comes after the gates started as it is', async () => {
    await keyValueStore.setItem('licenseDate', '20210722');
    let answer: (version: unknown) => void = () => undefined;
    privacyVersion.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    const gates = new ConsentGates(jest.fn());
    gates.prefetch();
    // Not awaited yet: the answer comes only after the gates have started, and the failure then
    // stands without a second call.
    const evaluated = gates.checkPermissionAgree();
    answer(FAILURE);
    await evaluated;
    expect(privacyVersion).toHaveBeenCalledTimes(1);
    expect(gates.licenseShow).toBe(true);
  });
});
