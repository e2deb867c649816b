/*
 * Runs the inlining plugin by itself on small source strings, with the project's own Babel
 * configuration off, and checks the generated code or the build error.
 */
import {transformSync} from '@babel/core';
import {mdiClose, mdiPlay} from '@mdi/js';

function transform(code: string): string {
  return (
    transformSync(code, {
      babelrc: false,
      configFile: false,
      plugins: [require.resolve('../babel-inline-mdi-paths')],
    })?.code ?? ''
  );
}

test('named glyphs become their path texts and the icon set is no longer imported', () => {
  // The alias shows that uses are found by local name, the glyph by imported name.
  const out = transform(
    "import {mdiClose, mdiPlay as play} from '@mdi/js';\nexport const paths = [mdiClose, play];",
  );
  expect(out).not.toContain('@mdi/js');
  expect(out).toContain(JSON.stringify(mdiClose));
  expect(out).toContain(JSON.stringify(mdiPlay));
});

test.each([
  ["import * as mdi from '@mdi/js';", 'by name'],
  ["import {mdiNoSuchGlyph} from '@mdi/js';", 'no glyph mdiNoSuchGlyph'],
])('%s fails the build', (code, message) => {
  expect(() => transform(code)).toThrow(message);
});
