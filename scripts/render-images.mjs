// Renders every SVG under scripts/images to a PNG of the SVG's own size under src/assets/images,
// keeping the folder layout. The templates' pictures (scripts/images/templates/<set>/) go to the
// `assets/` folder of each template that carries the set, so that every template has its own.
// An SVG named `<name>.gif.svg` is a spinner: it becomes `<name>.gif`, twelve frames each turned
// 30° further round the centre of its view box, on white (a GIF has no partial transparency).
import {mkdirSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import {dirname, join, relative} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Resvg} from '@resvg/resvg-js';
import sharp from 'sharp';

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

const SPINNER_FRAMES = 12;
const SPINNER_FRAME_MS = 80;

function svgFiles(dir) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

function rasterise(svg, options = {}) {
  return new Resvg(svg, {
    fitTo: {mode: 'original'},
    font: {loadSystemFonts: false},
    ...options,
  }).render();
}

/** The SVG turned by `degrees` round the centre of its view box. */
function turned(svg, degrees) {
  const [x = 0, y = 0, width = 0, height = 0] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? '')
    .split(/[\s,]+/)
    .map(Number);
  return svg
    .replace(
      /(<svg[^>]*>)/,
      `$1<g transform="rotate(${degrees} ${x + width / 2} ${y + height / 2})">`,
    )
    .replace('</svg>', '</g></svg>');
}

async function renderSpinner(svg) {
  const frames = Array.from({length: SPINNER_FRAMES}, (_, index) =>
    rasterise(turned(svg, (360 / SPINNER_FRAMES) * index), {background: '#ffffff'}).asPng(),
  );
  const gif = await sharp(frames, {join: {animated: true}})
    .gif({loop: 0, delay: SPINNER_FRAME_MS})
    .toBuffer();
  const {width, height} = rasterise(svg);
  return {bytes: gif, width, height};
}

/** Renders the SVG to `target` (its path with the ".svg" taken off: a ".gif" spinner or a PNG). */
async function render(source, target) {
  const svg = readFileSync(source, 'utf8');
  const spinner = target.endsWith('.gif');
  const image = spinner ? await renderSpinner(svg) : rasterise(svg);
  const file = spinner ? target : `${target}.png`;
  mkdirSync(dirname(file), {recursive: true});
  writeFileSync(file, spinner ? image.bytes : image.asPng());
  console.log(`${relative(root, file)} ${image.width}x${image.height}`);
}

const outputOf = path => path.replace(/\.svg$/, '');

for (const source of svgFiles(sourceDir)) {
  if (source.startsWith(templateSourceDir)) continue;
  await render(source, outputOf(join(targetDir, relative(sourceDir, source))));
}

for (const [set, templateIds] of Object.entries(TEMPLATE_PICTURE_SETS)) {
  const setDir = join(templateSourceDir, set);
  for (const source of svgFiles(setDir)) {
    for (const templateId of templateIds) {
      const assets = join(root, 'src', 'templates', templateId, 'assets');
      await render(source, outputOf(join(assets, relative(setDir, source))));
    }
  }
}
