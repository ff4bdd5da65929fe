// Draws the installed app's icons, a pitch's centre circle on the theme colour, and the same as the
// demo and production editions' logo: npx tsx scripts/draw-app-icons.ts
// They are maskable: the background fills the square and the mark stays inside the central safe circle.
import { writeFileSync } from 'node:fs';
import { encodePng } from '../demo-feed/png';

const THEME = [0x0b, 0x5d, 0x3b];
const MARK = [0xff, 0xff, 0xff];
const SAMPLES = 4; // per axis, for anti-aliased edges

/** Whether a point of the unit square (centre 0.5, 0.5) is on the white mark. */
function onMark(x: number, y: number): boolean {
  const distance = Math.hypot(x - 0.5, y - 0.5);
  const stroke = 0.035;
  const onCircle = Math.abs(distance - 0.24) <= stroke / 2;
  const onHalfwayLine = Math.abs(y - 0.5) <= stroke / 2 && Math.abs(x - 0.5) <= 0.36;
  const onSpot = distance <= 0.045;
  return onCircle || onHalfwayLine || onSpot;
}

function drawIcon(size: number): Buffer {
  const pixels = new Uint8Array(size * size * 3);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (onMark((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) hits++;
        }
      }
      const share = hits / SAMPLES ** 2;
      for (let c = 0; c < 3; c++)
        pixels[(py * size + px) * 3 + c] = Math.round(THEME[c] + (MARK[c] - THEME[c]) * share);
    }
  }
  return encodePng(size, size, pixels);
}

const iconsFolder = new URL('../src/assets/icons/', import.meta.url);
for (const size of [192, 512]) writeFileSync(new URL(`icon-${size}.png`, iconsFolder), drawIcon(size));
for (const edition of ['demo', 'production']) {
  writeFileSync(new URL(`../editions/${edition}/logo.png`, import.meta.url), drawIcon(1024));
}
