import { DemoDataSet } from './model';
import { encodePng } from './png';
import { Random, seedFrom } from './random';

/** Where the pictures of the news articles are served; an article's picture is this path plus its name. */
export const NEWS_IMAGES_PATH = '/dataFeed/images/';
/** The app asks for the small version by putting this before the picture's name. */
const THUMBNAIL_PREFIX = 'thumbnail_';
const FULL_SIZE = { width: 960, height: 540 };
const THUMBNAIL_SIZE = { width: 240, height: 135 };

type Colour = [number, number, number];
const CLUB_COLOURS: [Colour, Colour][] = [
  [
    [0, 112, 60],
    [255, 255, 255],
  ],
  [
    [200, 16, 46],
    [20, 20, 20],
  ],
  [
    [0, 56, 168],
    [255, 199, 44],
  ],
  [
    [128, 0, 32],
    [255, 255, 255],
  ],
  [
    [92, 45, 145],
    [255, 199, 44],
  ],
  [
    [20, 20, 20],
    [255, 160, 0],
  ],
];

const pictures = new Map<string, Buffer>();

/** The PNG file for a picture name of the news (or its thumbnail), or none for a name no article has. */
export function newsPicture(fileName: string, data: DemoDataSet): Buffer | undefined {
  const isThumbnail = fileName.startsWith(THUMBNAIL_PREFIX);
  const pictureName = isThumbnail ? fileName.slice(THUMBNAIL_PREFIX.length) : fileName;
  if (!data.articles.some((article) => article['image_name'] === pictureName)) return undefined;
  let picture = pictures.get(fileName);
  if (!picture) {
    const { width, height } = isThumbnail ? THUMBNAIL_SIZE : FULL_SIZE;
    picture = encodePng(width, height, drawPitch(pictureName, width, height));
    pictures.set(fileName, picture);
  }
  return picture;
}

/**
 * A pitch under a sky with the club's colours as a banner, goalposts and a ball, placed by the
 * picture's name. Drawn in coordinates from 0 to 1, so a thumbnail is the same picture, smaller.
 */
function drawPitch(name: string, width: number, height: number): Uint8Array {
  const random = new Random(seedFrom(name));
  const [primary, secondary] = random.pick(CLUB_COLOURS);
  const ball = { u: 0.2 + random.next() * 0.6, v: 0.62 + random.next() * 0.25, radius: 0.07 };
  const posts = 0.2 + random.next() * 0.6;
  const aspect = width / height;
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const v = y / height;
      let colour: Colour;
      if (Math.hypot((u - ball.u) * aspect, v - ball.v) < ball.radius) colour = [250, 250, 250];
      else if (isGoalpost(u, v, posts)) colour = [255, 255, 255];
      else if (v < 0.12) colour = Math.floor(u * 8) % 2 === 0 ? primary : secondary;
      else if (v < 0.55) colour = mix([110, 170, 230], [225, 238, 250], (v - 0.12) / 0.43);
      else colour = Math.floor((u + v * 0.3) * 10) % 2 === 0 ? [46, 139, 87] : [64, 160, 100];
      pixels.set(colour, (y * width + x) * 3);
    }
  }
  return pixels;
}

function isGoalpost(u: number, v: number, centre: number): boolean {
  const halfWidth = 0.06;
  const upright = Math.abs(Math.abs(u - centre) - halfWidth) < 0.005 && v > 0.25 && v < 0.62;
  const crossbar = Math.abs(v - 0.5) < 0.008 && Math.abs(u - centre) < halfWidth;
  return upright || crossbar;
}

function mix(from: Colour, to: Colour, amount: number): Colour {
  const channel = (i: number) => Math.round(from[i] + (to[i] - from[i]) * amount);
  return [channel(0), channel(1), channel(2)];
}
