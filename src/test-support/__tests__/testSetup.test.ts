import {keyValueStore} from '../../platform/keyValueStore';
import {getOs, simulateOs} from '../../platform/os/index.web';

// The tests of each pair run in order: the first leaves something behind, the second must not see it.
describe('the shared test setup', () => {
  const spy = jest.fn();

  it('runs in the app home zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
    expect(new Date('2024-03-01T00:00:00Z').getHours()).toBe(8);
  });

  it('lets a test pose as another phone, store keys and call mocks', async () => {
    simulateOs({os: 'android', version: 28});
    await keyValueStore.setItem('token', 'left over');
    spy();
    expect(getOs()).toEqual({os: 'android', version: 28});
  });

  it('gives the next test the default phone, an empty store and cleared mocks', async () => {
    expect(getOs()).toEqual({os: 'ios', version: 17});
    expect(await keyValueStore.getItem('token')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});
