// Renders every SVG under scripts/images to a PNG of the SVG's own size under src/assets/images,
// keeping the folder layout. The templates' pictures (scripts/images/templates/<set>/) go to the
// `assets/` folder of each template that carries the set, so that every template has its own.
// A `NAME.gif.mjs` module draws the frames of the animation NAME.gif (its exports: width, height,
// frameCount, delayMs and frame(index) giving an SVG text).
import {existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import {dirname, join, relative} from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {Resvg} from '@resvg/resvg-js';
import gifenc from 'gifenc';

const {applyPalette, GIFEncoder, quantize} = gifenc;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'scripts', 'images');
const targetDir = join(root, 'src', 'assets', 'images');
const templateSourceDir = join(sourceDir, 'templates');

const PURIFIERS = ['com.velnora.waterpurifier.1', 'com.velnora.waterpurifier.2'];
const HEATERS_AND_OVEN = [
  'com.velnora.waterheater.1',
  'com.velnora.waterheater.2',
  'com.velnora.ewaterheater.1',
  'com.velnora.ewaterheater.2',
  'com.velnora.oven.1',
];
const GAS_HEATERS = ['com.velnora.waterheater.1', 'com.velnora.waterheater.2'];
const ULTRAFILTRATION = 'com.velnora.ultrafiltration.1';
const ELECTRIC_HEATER_1 = 'com.velnora.ewaterheater.1';
const ELECTRIC_HEATER_2 = 'com.velnora.ewaterheater.2';
/** Each set of template pictures with the templates that carry it. */
const TEMPLATE_PICTURE_SETS = {
  skeleton: ['com.velnora.template', ...PURIFIERS, ...HEATERS_AND_OVEN, ULTRAFILTRATION],
  waterPurifier: PURIFIERS,
  menuMore: HEATERS_AND_OVEN,
  filterReset: [...PURIFIERS, ULTRAFILTRATION],
  oven: ['com.velnora.oven.1'],
  gasWaterHeater: GAS_HEATERS,
  gasWaterHeater2: ['com.velnora.waterheater.2'],
  electricWaterHeater: [ELECTRIC_HEATER_1, ELECTRIC_HEATER_2],
  electricWaterHeater1: [ELECTRIC_HEATER_1],
  electricWaterHeater2: [ELECTRIC_HEATER_2],
};

function sourceFiles(dir, suffix) {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, suffix);
    return entry.name.endsWith(suffix) ? [path] : [];
  });
}

/** The one face a picture's words are set in (Debian's fonts-noto-cjk). */
const TEXT_FONT = {
  family: 'Noto Sans CJK SC',
  file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
};

/** Fonts only for a picture with words, so that every other picture draws the same anywhere. */
function fontsFor(svg) {
  if (!svg.includes('<text')) return {loadSystemFonts: false};
  if (!existsSync(TEXT_FONT.file)) {
    throw new Error(`${TEXT_FONT.file} is missing: install fonts-noto-cjk to draw words`);
  }
  return {loadSystemFonts: false, fontFiles: [TEXT_FONT.file], defaultFontFamily: TEXT_FONT.family};
}

const draw = svg => new Resvg(svg, {fitTo: {mode: 'original'}, font: fontsFor(svg)}).render();

function render(source, target) {
  const image = draw(readFileSync(source, 'utf8'));
  mkdirSync(dirname(target), {recursive: true});
  writeFileSync(target, image.asPng());
  console.log(`${relative(root, target)} ${image.width}x${image.height}`);
}

const png = path => path.replace(/\.svg$/, '.png');

for (const source of sourceFiles(sourceDir, '.svg')) {
  if (source.startsWith(templateSourceDir)) continue;
  render(source, png(join(targetDir, relative(sourceDir, source))));
}

for (const [set, templateIds] of Object.entries(TEMPLATE_PICTURE_SETS)) {
  const setDir = join(templateSourceDir, set);
  for (const source of sourceFiles(setDir, '.svg')) {
    for (const templateId of templateIds) {
      const assets = join(root, 'src', 'templates', templateId, 'assets');
      render(source, png(join(assets, relative(setDir, source))));
    }
  }
}

for (const source of sourceFiles(sourceDir, '.gif.mjs')) {
  const drawing = await import(pathToFileURL(source).href);
  const frames = Array.from({length: drawing.frameCount}, (_, index) => {
    const image = draw(drawing.frame(index));
    if (image.width !== drawing.width || image.height !== drawing.height) {
      throw new Error(`${source}: frame ${index} is ${image.width}x${image.height}`);
    }
    return image.pixels;
  });
  // One palette for every frame, so that colours hold still from frame to frame.
  const all = new Uint8Array(frames.reduce((length, pixels) => length + pixels.length, 0));
  frames.reduce((offset, pixels) => (all.set(pixels, offset), offset + pixels.length), 0);
  const palette = quantize(all, 256);
  const gif = GIFEncoder();
  frames.forEach((pixels, index) => {
    gif.writeFrame(applyPalette(pixels, palette), drawing.width, drawing.height, {
      palette: index === 0 ? palette : undefined,
      delay: drawing.delayMs,
    });
  });
  gif.finish();
  const target = join(targetDir, relative(sourceDir, source)).replace(/\.gif\.mjs$/, '.gif');
  mkdirSync(dirname(target), {recursive: true});
  writeFileSync(target, gif.bytes());
  console.log(
    `${relative(root, target)} ${drawing.width}x${drawing.height}, ${frames.length} frames`,
  );
}
