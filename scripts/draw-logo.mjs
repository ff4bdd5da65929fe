// Draws the maker's logo and the favicon: node scripts/draw-logo.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { URL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const BADGE = [242, 107, 29];
const MARK = [255, 255, 255];
const SAMPLES = 4; // per axis, for anti-aliased edges

/**
 * Gives the distance from a point to a line segment. t is the nearest place along it, held to 0..1
 * so that the ends come out round: from (0,0) to (10,0), the point (13,4) has t = 1.3, cut to 1,
 * and distance 5. The two ends must differ, or the division is by zero.
 */
const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
/**
 * Distance to the circle's line, not to its disc: the centre is r away.
 */
const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r);
/**
 * Left of the centre the nearest point is one of the arc's two ends, straight above and below the
 * centre.
 */
const rightHalfRing = (cx, cy, r) => (x, y) =>
  x >= cx ? ring(cx, cy, r)(x, y) : Math.min(Math.hypot(x - cx, y - cy + r), Math.hypot(x - cx, y - cy - r));

// Each letter gives its width and its strokes, as distance functions, for a cap height from `top` to `top + height`.
function letterQ(left, top, height) {
  // The tail runs diagonally from about 0.42 r to 1.34 r from the centre, so it crosses the ring.
  const r = height / 2;
  const cx = left + r;
  const cy = top + r;
  return {
    width: 2 * r,
    strokes: [ring(cx, cy, r), segment(cx + 0.3 * r, cy + 0.3 * r, cx + 0.95 * r, cy + 0.95 * r)],
  };
}
function letterR(left, top, height) {
  // The bowl's radius puts the waist at 0.54 of the height, where the leg starts too.
  const bowl = height * 0.27;
  const joint = left + height * 0.28;
  const waist = top + 2 * bowl;
  return {
    width: height * 0.62,
    strokes: [
      segment(left, top, left, top + height),
      segment(left, top, joint, top),
      segment(left, waist, joint, waist),
      rightHalfRing(joint, top + bowl, bowl),
      segment(joint, waist, left + height * 0.62, top + height),
    ],
  };
}
function letterN(left, top, height) {
  const width = height * 0.72;
  return {
    width,
    strokes: [
      segment(left, top, left, top + height),
      segment(left, top, left + width, top + height),
      segment(left + width, top, left + width, top + height),
    ],
  };
}

/**
 * qx and qy tell how far a point lies beyond the rectangle shrunk by the radius, and both are
 * above zero only in a corner. With 32 by 32 and radius 7, (1,1) gives 6 and 6, about 8.5, so
 * outside; (1,16) gives 6 and 0, so inside.
 */
function roundedRectInside(width, height, radius) {
  return (x, y) => {
    const qx = Math.max(radius - x, x - (width - radius), 0);
    const qy = Math.max(radius - y, y - (height - radius), 0);
    return Math.hypot(qx, qy) <= radius;
  };
}

function render(width, height, cornerRadius, strokes, strokeWidth) {
  const inBadge = roundedRectInside(width, height, cornerRadius);
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let badge = 0;
      let mark = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (!inBadge(x, y)) continue;
          badge++;
          if (strokes.some((distance) => distance(x, y) <= strokeWidth / 2)) mark++;
        }
      }
      // The buffer starts zeroed, so a skipped pixel stays fully transparent; this also avoids
      // dividing by zero below.
      if (badge === 0) continue;
      const at = (py * width + px) * 4;
      // The colour is mixed from the samples inside the badge only, and the badge's edge goes into
      // alpha. With 8 of 16 samples inside and 4 of them on the mark, the colour is half white and
      // alpha 128.
      const share = mark / badge;
      for (let c = 0; c < 3; c++) pixels[at + c] = Math.round(BADGE[c] + (MARK[c] - BADGE[c]) * share);
      pixels[at + 3] = Math.round((255 * badge) / SAMPLES ** 2);
    }
  }
  return encodePng(width, height, pixels);
}

function encodePng(width, height, rgba) {
  // A PNG chunk's length counts its data alone, while its checksum covers type and data.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const rowBytes = width * 4;
  // Each row has one extra leading byte for its PNG filter type, left at 0 for none; hence the + 1
  // in the copy.
  const raw = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function drawLogo() {
  const [width, height, stroke, capHeight, gap] = [240, 80, 9, 42, 16];
  const top = (height - capHeight) / 2;
  const letters = [letterQ, letterR, letterN];
  // A letter's width does not depend on its position, so it can be measured at 0, 0. The widths
  // 42, 26.04 and 30.24 with two gaps of 16 make 130.28, so the first letter starts at 54.86.
  const lettersWidth = letters.reduce((sum, letter) => sum + letter(0, 0, capHeight).width, 0);
  let left = (width - lettersWidth - gap * (letters.length - 1)) / 2;
  const strokes = [];
  for (const letter of letters) {
    const drawn = letter(left, top, capHeight);
    strokes.push(...drawn.strokes);
    left += drawn.width + gap;
  }
  return render(width, height, 20, strokes, stroke);
}

function drawFavicon() {
  // 7 + 18 + 7 fills the 32 pixels, so the letter is centred.
  const q = letterQ(7, 7, 18);
  return render(32, 32, 7, q.strokes, 4);
}

const imagesFolder = new URL('../src/assets/imgs/', import.meta.url);
writeFileSync(new URL('qrn_logo_2018.png', imagesFolder), drawLogo());
writeFileSync(new URL('favicon.png', imagesFolder), drawFavicon());
