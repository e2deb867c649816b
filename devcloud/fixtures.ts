import {readFileSync} from 'node:fs';
import path from 'node:path';

const fixturesDir = path.join(__dirname, 'fixtures');

/** Parses `devcloud/fixtures/<fileName>`; the caller checks the shape. */
export function readFixture(fileName: string): unknown {
  return JSON.parse(readFileSync(path.join(fixturesDir, fileName), 'utf8')) as unknown;
}
