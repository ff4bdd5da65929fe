// The edition's palette: the body's colour and the shades drawn from it, each checked for 4.5:1
// contrast (WCAG AA for text) against every surface it is drawn on or carries text of.

export const MIN_CONTRAST = 4.5;

const WHITE = '#ffffff';
const BLACK = '#000000';
/** Ionic's dark page background (Material mode), the darkest a dark-mode colour is drawn on. */
const DARK_BACKGROUND = '#121212';
/** The toast's ground in Material mode's light scheme, on which the Reload button stands. */
const TOAST_BACKGROUND = '#333333';
/** The offline note's fixed ground. */
const NOTE_BACKGROUND = '#fff4d6';

const channels = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const toHex = (rgb) => `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;

/** The colour `share` of the way from `from` to `to` (0 gives `from`, 1 gives `to`). */
export function mix(from, to, share) {
  const [a, b] = [channels(from), channels(to)];
  return toHex(a.map((value, index) => value + (b[index] - value) * share));
}

function luminance(hex) {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two colours, from 1 to 21. */
export function contrast(one, other) {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour nearest to `colour` on its way to `towards` that keeps 4.5:1 against every ground. */
function readableOn(colour, towards, grounds) {
  for (let step = 0; step <= 100; step++) {
    const candidate = mix(colour, towards, step / 100);
    if (grounds.every((ground) => contrast(candidate, ground) >= MIN_CONTRAST)) return candidate;
  }
  return towards;
}

const rgbList = (hex) => channels(hex).join(', ');

/** Ionic's six variables of one colour: the colour, its shade and tint, and the text drawn on it. */
function ionicColour(colour, textOn) {
  return {
    colour,
    rgb: rgbList(colour),
    contrast: textOn,
    contrastRgb: rgbList(textOn),
    shade: mix(colour, BLACK, 0.12),
    tint: mix(colour, WHITE, 0.1),
  };
}

/**
 * Derives the palette from the edition's colours. Throws, naming each pair, when a colour the
 * edition gives does not reach 4.5:1 where it is used.
 */
export function derivePalette({ primary, primaryOnDark }) {
  const light = {
    rowShade: mix(WHITE, primary, 0.06),
    headerCell: mix(WHITE, primary, 0.12),
  };
  const onDark = primaryOnDark ?? readableOn(primary, WHITE, [DARK_BACKGROUND, mix(DARK_BACKGROUND, WHITE, 0.2)]);
  const dark = {
    rowShade: mix(DARK_BACKGROUND, onDark, 0.09),
    headerCell: mix(DARK_BACKGROUND, onDark, 0.17),
  };

  const pairs = [
    ['primary', primary, 'white text on it', WHITE],
    ['primary', primary, "the light scheme's row shade", light.rowShade],
    ['primary', primary, "the light scheme's header cells", light.headerCell],
    ['primaryOnDark', onDark, 'the dark background', DARK_BACKGROUND],
    ['primaryOnDark', onDark, "the dark scheme's row shade", dark.rowShade],
    ['primaryOnDark', onDark, "the dark scheme's header cells", dark.headerCell],
    ['primaryOnDark', onDark, 'black text on it', BLACK],
  ];
  const refusals = pairs
    .filter(([, colour, , ground]) => contrast(colour, ground) < MIN_CONTRAST)
    .map(
      ([name, colour, what, ground]) =>
        `${name} ${colour} against ${what} (${ground}): ${contrast(colour, ground).toFixed(2)}:1, under ${MIN_CONTRAST}:1`,
    );
  if (refusals.length > 0) throw new Error(`Colours too faint to read:\n  ${refusals.join('\n  ')}`);

  return {
    primary: ionicColour(primary, WHITE),
    primaryOnDark: ionicColour(onDark, BLACK),
    light: { ...light, link: primary, noteAction: readableOn(primary, BLACK, [NOTE_BACKGROUND]) },
    dark: { ...dark, link: onDark },
    toastAction: readableOn(mix(onDark, WHITE, 0.25), WHITE, [TOAST_BACKGROUND]),
  };
}
