// Renders every SVG under scripts/images to a PNG of the SVG's own size under src/assets/images,
// keeping the folder layout. An SVG named `<name>.gif.svg` is a spinner: it becomes `<name>.gif`,
// twelve frames each turned 30° further round the centre of its view box, on white (a GIF has
// no partial transparency).
import {mkdirSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import {dirname, join, relative} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Resvg} from '@resvg/resvg-js';
import sharp from 'sharp';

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

const SPINNER_FRAMES = 12;
const SPINNER_FRAME_MS = 80;

function render(svg, options = {}) {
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
    render(turned(svg, (360 / SPINNER_FRAMES) * index), {background: '#ffffff'}).asPng(),
  );
  const gif = await sharp(frames, {join: {animated: true}})
    .gif({loop: 0, delay: SPINNER_FRAME_MS})
    .toBuffer();
  const {width, height} = render(svg);
  return {bytes: gif, width, height};
}

for (const source of svgFiles(sourceDir)) {
  const svg = readFileSync(source, 'utf8');
  const spinner = source.endsWith('.gif.svg');
  const image = spinner ? await renderSpinner(svg) : render(svg);
  const target = join(targetDir, relative(sourceDir, source)).replace(
    spinner ? /\.gif\.svg$/ : /\.svg$/,
    spinner ? '.gif' : '.png',
  );
  mkdirSync(dirname(target), {recursive: true});
  writeFileSync(target, spinner ? image.bytes : image.asPng());
  console.log(`${relative(root, target)} ${image.width}x${image.height}`);
}
