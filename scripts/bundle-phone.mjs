// Bundles the phone build for Android and iOS into a temporary folder, so that the phone code
// path resolves and compiles. Fails when either bundle fails.
import {spawnSync} from 'node:child_process';
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'phone-bundle-'));
let failed = false;
for (const platform of ['android', 'ios']) {
  const result = spawnSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      join(out, `${platform}.jsbundle`),
      '--assets-dest',
      join(out, `${platform}-assets`),
      '--reset-cache',
    ],
    {stdio: 'inherit'},
  );
  if (result.status !== 0) {
    console.error(`The ${platform} bundle failed.`);
    failed = true;
    break;
  }
}
rmSync(out, {recursive: true, force: true});
process.exit(failed ? 1 : 0);
