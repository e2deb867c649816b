// Renders the app's logo (scripts/images/Login/logo.svg) to the launcher icons of the phone
// projects at every density they need, then has react-native-bootsplash's generator draw the
// launch screens from the same logo.
import {spawnSync} from 'node:child_process';
import {mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join, relative} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Resvg} from '@resvg/resvg-js';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logoPath = join(root, 'scripts', 'images', 'Login', 'logo.svg');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAppIcon = join(root, 'ios', 'HalvoSmart', 'Images.xcassets', 'AppIcon.appiconset');

const logo = readFileSync(logoPath, 'utf8');
const logoViewBox = /viewBox="([^"]+)"/.exec(logo)?.[1];
const logoBody = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(logo)?.[1];
if (!logoViewBox || !logoBody) throw new Error(`${logoPath}: no viewBox or no content`);

/** The logo (a 120 × 120 rounded square) drawn into `viewBox`, clipped to its inner disc when round. */
function iconSvg(viewBox, {round = false} = {}) {
  const drawn = `<svg x="0" y="0" width="120" height="120" viewBox="${logoViewBox}">${logoBody}</svg>`;
  const body = round
    ? `<clipPath id="disc"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#disc)">${drawn}</g>`
    : drawn;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

function renderPng(svg, size) {
  return new Resvg(svg, {fitTo: {mode: 'width', value: size}, font: {loadSystemFonts: false}})
    .render()
    .asPng();
}

function write(path, png) {
  mkdirSync(dirname(path), {recursive: true});
  writeFileSync(path, png);
  console.log(relative(root, path));
}

// Android: 48 dp icons whose shape keeps a 2 dp margin, a rounded square and a disc.
const ANDROID_DENSITIES = {mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192};
const androidViewBox = '-5 -5 130 130';
for (const [density, size] of Object.entries(ANDROID_DENSITIES)) {
  const folder = join(androidRes, `mipmap-${density}`);
  write(join(folder, 'ic_launcher.png'), renderPng(iconSvg(androidViewBox), size));
  write(
    join(folder, 'ic_launcher_round.png'),
    renderPng(iconSvg(androidViewBox, {round: true}), size),
  );
}

// iOS rounds the corners itself and refuses icons with an alpha channel: the logo is zoomed until
// its own rounded corners (radius 28) leave the picture, and the alpha channel is dropped.
const iosViewBox = '8.5 8.5 103 103';
const IOS_ICONS = [
  {idiom: 'iphone', size: 20, scales: [2, 3]},
  {idiom: 'iphone', size: 29, scales: [2, 3]},
  {idiom: 'iphone', size: 40, scales: [2, 3]},
  {idiom: 'iphone', size: 60, scales: [2, 3]},
  {idiom: 'ios-marketing', size: 1024, scales: [1]},
];
const images = [];
for (const {idiom, size, scales} of IOS_ICONS) {
  for (const scale of scales) {
    const filename = `icon-${size}@${scale}x.png`;
    const png = await sharp(renderPng(iconSvg(iosViewBox), size * scale))
      .removeAlpha()
      .png()
      .toBuffer();
    write(join(iosAppIcon, filename), png);
    images.push({filename, idiom, scale: `${scale}x`, size: `${size}x${size}`});
  }
}
writeFileSync(
  join(iosAppIcon, 'Contents.json'),
  `${JSON.stringify({images, info: {author: 'xcode', version: 1}}, null, 2)}\n`,
);

// The launch screens: the logo at its own size on white, as the browser build's splash shows it.
const assets = mkdtempSync(join(tmpdir(), 'bootsplash-'));
const generated = spawnSync(
  'npx',
  [
    'react-native-bootsplash',
    'generate',
    relative(root, logoPath),
    '--platforms=android,ios',
    '--background=FFFFFF',
    '--logo-width=120',
    `--assets-output=${assets}`,
  ],
  {cwd: root, stdio: 'inherit'},
);
rmSync(assets, {recursive: true, force: true});
process.exit(generated.status ?? 1);
