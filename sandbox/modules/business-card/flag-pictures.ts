import { paintPng, type Rgb } from '../../png';

// The content host's flags, drawn at the 4:3 of its folders: a list of customers from many countries reads as
// one when every row carries the same picture. The common designs are painted from their bands, crosses and
// discs; a country whose flag is none of these gets a plain neutral card, never another country's colours.

const W = 40;
const H = 30;

const RED: Rgb = [0xd8, 0x1e, 0x2c];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const BLUE: Rgb = [0x00, 0x38, 0x8c];
const NAVY: Rgb = [0x01, 0x21, 0x69];
const GREEN: Rgb = [0x00, 0x84, 0x4a];
const YELLOW: Rgb = [0xfe, 0xcc, 0x00];
const BLACK: Rgb = [0x10, 0x10, 0x10];
const ORANGE: Rgb = [0xff, 0x88, 0x3e];
const SKY: Rgb = [0x74, 0xac, 0xdf];
const NEUTRAL: Rgb = [0xe4, 0xe7, 0xec];

type Paint = (x: number, y: number) => Rgb;

const bands =
  (colours: readonly Rgb[], weights: readonly number[] = colours.map(() => 1)): Paint =>
  (_x, y) => {
    const total = weights.reduce((a, b) => a + b, 0);
    let edge = 0;
    for (let i = 0; i < colours.length; i++) {
      edge += (weights[i]! / total) * H;
      if (y < edge) return colours[i]!;
    }
    return colours[colours.length - 1]!;
  };

const columns =
  (colours: readonly Rgb[]): Paint =>
  (x) =>
    colours[Math.min(colours.length - 1, Math.floor((x / W) * colours.length))]!;

/** A cross set towards the hoist, with an optional narrower one inside it. */
const nordic =
  (field: Rgb, cross: Rgb, inner?: Rgb): Paint =>
  (x, y) => {
    const cx = Math.abs(x - 14.5);
    const cy = Math.abs(y - 14.5);
    if (inner && (cx < 2 || cy < 2)) return inner;
    return cx < 4 || cy < 4 ? cross : field;
  };

const disc =
  (field: Rgb, colour: Rgb, radius = 8, centreX = W / 2): Paint =>
  (x, y) =>
    (x + 0.5 - centreX) ** 2 + (y + 0.5 - H / 2) ** 2 < radius ** 2 ? colour : field;

/** A field with a canton in its upper hoist corner. */
const canton =
  (rest: Paint, colour: Rgb, width: number, height: number, mark?: Paint): Paint =>
  (x, y) =>
    x < width && y < height ? (mark ? mark(x, y) : colour) : rest(x, y);

const centreCross =
  (field: Rgb, cross: Rgb): Paint =>
  (x, y) => {
    const cx = Math.abs(x + 0.5 - W / 2);
    const cy = Math.abs(y + 0.5 - H / 2);
    return (cx < 2.5 && cy < 9) || (cy < 2.5 && cx < 9) ? cross : field;
  };

const union: Paint = (x, y) => {
  const cx = Math.abs(x + 0.5 - W / 2);
  const cy = Math.abs(y + 0.5 - H / 2);
  if (cx < 2.5 || cy < 2.5) return RED;
  if (cx < 4.5 || cy < 4.5) return WHITE;
  const diagonal = Math.abs(cx / W - cy / H) * W;
  if (diagonal < 1.5) return RED;
  if (diagonal < 3.5) return WHITE;
  return NAVY;
};
const scaledUnion: Paint = (x, y) => union(x * 2, y * 2);

const stripes = (x: number, y: number): Rgb => (Math.floor((y / H) * 13) % 2 === 0 ? RED : WHITE);

const DESIGNS: Readonly<Record<string, Paint>> = {
  de: bands([BLACK, RED, YELLOW]),
  nl: bands([RED, WHITE, BLUE]),
  ru: bands([WHITE, BLUE, RED]),
  at: bands([RED, WHITE, RED]),
  hu: bands([RED, WHITE, GREEN]),
  bg: bands([WHITE, GREEN, RED]),
  ee: bands([SKY, BLACK, WHITE]),
  lt: bands([YELLOW, GREEN, RED]),
  in: bands([ORANGE, WHITE, GREEN]),
  eg: bands([RED, WHITE, BLACK]),
  es: bands([RED, YELLOW, RED], [1, 2, 1]),
  co: bands([YELLOW, BLUE, RED], [2, 1, 1]),
  th: bands([RED, WHITE, NAVY, WHITE, RED], [1, 1, 2, 1, 1]),
  pl: bands([WHITE, RED]),
  ua: bands([BLUE, YELLOW]),
  id: bands([RED, WHITE]),
  fr: columns([BLUE, WHITE, RED]),
  it: columns([GREEN, WHITE, RED]),
  ie: columns([GREEN, WHITE, ORANGE]),
  be: columns([BLACK, YELLOW, RED]),
  ro: columns([BLUE, YELLOW, RED]),
  ng: columns([GREEN, WHITE, GREEN]),
  mx: columns([GREEN, WHITE, RED]),
  pe: columns([RED, WHITE, RED]),
  ca: columns([RED, WHITE, WHITE, RED]),
  se: nordic(BLUE, YELLOW),
  fi: nordic(WHITE, BLUE),
  dk: nordic(RED, WHITE),
  no: nordic(RED, WHITE, BLUE),
  is: nordic(BLUE, WHITE, RED),
  ch: centreCross(RED, WHITE),
  jp: disc(WHITE, RED),
  bd: disc(GREEN, RED, 8, 18),
  kr: disc(WHITE, BLUE),
  vn: disc(RED, YELLOW, 6),
  hk: disc(RED, WHITE, 6),
  tr: disc(RED, WHITE, 7, 16),
  cn: (x, y) => ((x - 8) ** 2 + (y - 8) ** 2 < 16 ? YELLOW : RED),
  sa: () => GREEN,
  br: (x, y) =>
    Math.abs(x + 0.5 - W / 2) / (W / 2) + Math.abs(y + 0.5 - H / 2) / (H / 2) < 0.8 ? YELLOW : GREEN,
  eu: (x, y) => {
    const r = Math.hypot(x + 0.5 - W / 2, y + 0.5 - H / 2);
    return r > 7 && r < 9 ? YELLOW : BLUE;
  },
  ae: (x, y) => (x < W / 4 ? RED : bands([GREEN, WHITE, BLACK])(x, y)),
  cl: (x, y) => (y >= H / 2 ? RED : x >= 15 ? WHITE : (x - 7) ** 2 + (y - 7) ** 2 < 9 ? WHITE : BLUE),
  us: canton(stripes, NAVY, 18, 16),
  gb: union,
  au: canton(() => NAVY, NAVY, 20, 15, scaledUnion),
  nz: canton(() => NAVY, NAVY, 20, 15, scaledUnion),
};

const painted = new Map<string, Uint8Array>();

/** The flag of a country (its two-letter code, lower case) as the content host serves it. */
export function flagPicture(code: string): Uint8Array {
  const key = code.toLowerCase();
  let bytes = painted.get(key);
  if (!bytes) {
    bytes = Uint8Array.from(paintPng(W, H, DESIGNS[key] ?? (() => NEUTRAL)));
    painted.set(key, bytes);
  }
  return bytes;
}
