/*
 * Checks which links the browser's simulated phone opens and that each opening is recorded.
 * `openedLinks` is module state that grows from case to case, so the cases look for their own link
 * in it instead of comparing the whole list.
 */
import {readPhoneApps, simulateInstalledApps} from '../../appLauncher/index.web';
import {useLocalCloud} from '../../simulation/localCloud.web';
import {openedLinks, systemLinks} from '../index.web';

describe('the browser’s system links', () => {
  it('opens a custom scheme only through an installed app that claims it', async () => {
    expect(await systemLinks.canOpenUrl('assistant://home')).toBe(false);
    await expect(systemLinks.openUrl('assistant://home')).rejects.toThrow('No app opens');
    simulateInstalledApps([{package: 'com.example.assistant', scheme: 'assistant'}]);
    // Schemes match whatever their case: `ASSISTANT` finds the app that claims `assistant`.
    expect(await systemLinks.canOpenUrl('ASSISTANT://home')).toBe(true);
    await systemLinks.openUrl('assistant://home');
    expect((await readPhoneApps()).launched).toEqual(['com.example.assistant']);
    expect(openedLinks).toContain('assistant://home');
  });

  it.each(['https://site.example/a', 'http://site.example', 'app-settings:'])(
    'always opens %s',
    async url => {
      expect(await systemLinks.canOpenUrl(url)).toBe(true);
      await systemLinks.openUrl(url);
      expect(openedLinks).toContain(url);
    },
  );
});

describe('the report to the local cloud', () => {
  // Puts the simulations back to memory only, so the dead address does not reach a later case.
  afterEach(() => useLocalCloud(undefined));

  it('opens the page all the same when the report fails', async () => {
    // Nothing listens there.
    useLocalCloud('http://127.0.0.1:9');
    // The link is recorded before the report goes out, and the report is not awaited, so a refused
    // connection cannot reject the call.
    await expect(systemLinks.openUrl('https://shop.example/item/1')).resolves.toBeUndefined();
    expect(openedLinks).toContain('https://shop.example/item/1');
  });
});
