import assert from 'node:assert/strict';
import {spawnSync} from 'node:child_process';
import {join} from 'node:path';

/** Builds a fixture page under `e2e/fixtures/` with the browser build's own configuration. */
export function buildFixturePage(name: string, outDir: string): void {
  // Its own process: the TypeScript loader of this one would rewrite the code Vite emits.
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const args = ['build', `e2e/fixtures/${name}`, '--config', 'vite.config.mts', '--outDir', outDir];
  const result = spawnSync(
    process.execPath,
    [vite, ...args, '--emptyOutDir', '--logLevel', 'warn'],
    {stdio: 'inherit'},
  );
  assert.equal(result.status, 0, `the ${name} fixture builds`);
}
