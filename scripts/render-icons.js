// Renders every picture the app ships (icon, adaptive icon layers, splash, favicon, notification
// icon) from the one vector source, assets/source/orb.svg.   npm run icons
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const SOURCE = path.join(root, 'assets', 'source', 'orb.svg');

const ALL = ['background', 'orb', 'mark'];

// `show`: the source's groups drawn; `viewBox`: a crop of the 1024 canvas, for the small mark.
const PICTURES = [
  { file: 'icon.png', size: 1024, show: ['background', 'orb'] },
  { file: 'favicon.png', size: 48, show: ['background', 'orb'] },
  { file: 'splash-icon.png', size: 1024, show: ['orb'] },
  { file: 'android-icon-foreground.png', size: 1024, show: ['orb'] },
  { file: 'android-icon-background.png', size: 512, show: ['background'] },
  { file: 'android-icon-monochrome.png', size: 1024, show: ['mark'] },
  { file: 'notification-icon.png', size: 96, show: ['mark'], viewBox: '212 212 600 600' },
];

/**
 * The source with only the groups in `show` drawn, and the canvas cropped to `viewBox`.
 * @param {string} svg
 * @param {{ show: string[], viewBox?: string }} picture
 */
function variant(svg, { show, viewBox }) {
  let out = svg;
  for (const group of ALL) {
    const tag = `<g id="${group}"`;
    if (!out.includes(tag)) throw new Error(`the source has no group "${group}"`);
    if (!show.includes(group)) out = out.replace(tag, `${tag} display="none"`);
  }
  if (viewBox) out = out.replace(/viewBox="[^"]*"/, `viewBox="${viewBox}"`);
  return out;
}

/**
 * @param {string} svg
 * @param {{ size: number, show: string[], viewBox?: string }} picture
 * @returns {Buffer}
 */
function render(svg, picture) {
  const { Resvg } = require('@resvg/resvg-js');
  const resvg = new Resvg(variant(svg, picture), { fitTo: { mode: 'width', value: picture.size } });
  return resvg.render().asPng();
}

function main() {
  const svg = fs.readFileSync(SOURCE, 'utf8');
  for (const picture of PICTURES) {
    const png = render(svg, picture);
    fs.writeFileSync(path.join(root, 'assets', picture.file), png);
    console.log(`assets/${picture.file}: ${picture.size}x${picture.size}, ${png.length} B`);
  }
}

if (require.main === module) main();

module.exports = { PICTURES, variant, render };
