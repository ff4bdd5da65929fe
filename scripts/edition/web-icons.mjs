// The web edition's icons, drawn from the edition's square logo: the installed app's icons (maskable:
// the logo stays inside the circle a launcher may cut out) and the favicon.
import sharp from 'sharp';

/** The logo's share of a maskable icon's side: inside the central circle of 80% that stays visible. */
const MASKABLE_LOGO_SHARE = 0.56;
export const MIN_LOGO_SIDE = 512;

/** Checks that the logo is a square PNG of at least MIN_LOGO_SIDE pixels; throws a clear message if not. */
export async function checkLogo(file) {
  const { format, width, height } = await sharp(file)
    .metadata()
    .catch(() => ({}));
  if (format !== 'png') throw new Error(`${file} is not a PNG image`);
  if (width !== height) throw new Error(`${file} is ${width}×${height} pixels: the logo must be square`);
  if (width < MIN_LOGO_SIDE)
    throw new Error(`${file} is ${width} pixels wide: the logo needs ${MIN_LOGO_SIDE} or more`);
}

async function maskableIcon(logo, size, background) {
  const side = Math.round(size * MASKABLE_LOGO_SHARE);
  const mark = await sharp(logo).resize(side, side).png().toBuffer();
  return sharp({ create: { width: size, height: size, channels: 3, background } })
    .composite([{ input: mark, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The icon files of the web edition, by path under the app's root. */
export async function webIcons(logo, iconBackground) {
  return {
    'assets/icons/icon-192.png': await maskableIcon(logo, 192, iconBackground),
    'assets/icons/icon-512.png': await maskableIcon(logo, 512, iconBackground),
    'assets/imgs/favicon.png': await sharp(logo).resize(48, 48).png({ compressionLevel: 9 }).toBuffer(),
  };
}
