// Renders every SVG under scripts/images to a PNG of the SVG's own size under src/assets/images,
// keeping the folder layout.
import {mkdirSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import {dirname, join, relative} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Resvg} from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts', 'images');
const targetDir = join(root, 'src', 'assets', 'images');

function svgFiles(dir) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

for (const source of svgFiles(sourceDir)) {
  const svg = readFileSync(source, 'utf8');
  const image = new Resvg(svg, {
    fitTo: {mode: 'original'},
    font: {loadSystemFonts: false},
  }).render();
  const target = join(targetDir, relative(sourceDir, source)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(target), {recursive: true});
  writeFileSync(target, image.asPng());
  console.log(`${relative(root, target)} ${image.width}x${image.height}`);
}
