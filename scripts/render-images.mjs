// Renders every SVG under scripts/images to a PNG of the SVG's own size under src/assets/images,
// keeping the folder layout. The templates' pictures (scripts/images/templates/<set>/) go to the
// `assets/` folder of each template that carries the set, so that every template has its own.
import {mkdirSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import {dirname, join, relative} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Resvg} from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts', 'images');
const targetDir = join(root, 'src', 'assets', 'images');
const templateSourceDir = join(sourceDir, 'templates');

const PURIFIERS = ['com.velnora.waterpurifier.1', 'com.velnora.waterpurifier.2'];
/** Each set of template pictures with the templates that carry it. */
const TEMPLATE_PICTURE_SETS = {
  skeleton: ['com.velnora.template', ...PURIFIERS],
  waterPurifier: PURIFIERS,
};

function svgFiles(dir) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

function render(source, target) {
  const svg = readFileSync(source, 'utf8');
  const image = new Resvg(svg, {
    fitTo: {mode: 'original'},
    font: {loadSystemFonts: false},
  }).render();
  mkdirSync(dirname(target), {recursive: true});
  writeFileSync(target, image.asPng());
  console.log(`${relative(root, target)} ${image.width}x${image.height}`);
}

const png = path => path.replace(/\.svg$/, '.png');

for (const source of svgFiles(sourceDir)) {
  if (source.startsWith(templateSourceDir)) continue;
  render(source, png(join(targetDir, relative(sourceDir, source))));
}

for (const [set, templateIds] of Object.entries(TEMPLATE_PICTURE_SETS)) {
  const setDir = join(templateSourceDir, set);
  for (const source of svgFiles(setDir)) {
    for (const templateId of templateIds) {
      const assets = join(root, 'src', 'templates', templateId, 'assets');
      render(source, png(join(assets, relative(setDir, source))));
    }
  }
}
