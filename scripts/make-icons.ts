// Draws the application's image assets as SVG and renders them to PNG.
// Run: npx tsx scripts/make-icons.ts [name ...]   (no names: every image in icons.json)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';

/**
 * Width and height are display units, not pixels: the written PNG measures them times a scale. The
 * name picks the drawing, the area picks the folder below src/assets.
 */
type IconEntry = { area: string; name: string; width: number; height: number; what: string };
/** SVG content in its own coordinate system; the view box defaults to a 24 × 24 design grid. */
type Art = { viewBox?: string; body: string; crisp?: boolean };
/**
 * Receives the display size, not the render scale, so one drawing serves whatever scale is tried.
 * A drawing either ignores the size and uses the 24 grid, or returns a view box of w by h and then
 * works in display units.
 */
type Draw = (w: number, h: number) => Art;

/**
 * Paths start from the script's own folder, so the current directory of the caller does not
 * matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
const outRoot = join(here, '..', 'src', 'assets');

// Palette: the accent green with its shades, greys and a few signal colours.
const C = {
  green: '#49C27B',
  greenDark: '#2E9E60',
  greenLight: '#E4F6EC',
  greenMid: '#A9DDBE',
  greenTop: '#6BD69A',
  greenBottom: '#37AC68',
  ink: '#333840',
  grey: '#8A9099',
  greyLight: '#C9CDD3',
  greyBar: '#DDE3E8',
  greyGround: '#F5F6F8',
  window: '#EAF8F0',
  tyre: '#3A3F47',
  hub: '#D5D9DE',
  orange: '#FFA940',
  amber: '#FEA500',
  red: '#FF4966',
  redSoft: '#FF6B6B',
  blue: '#4A90E2',
  blueLight: '#7FB8F0',
  white: '#FFFFFF',
} as const;

/**
 * Pixels per display unit for everything that is not a background: a 24 × 24 icon becomes a 72 ×
 * 72 PNG. Such an icon is rendered once, with no smaller scale to fall back on.
 */
const ICON_SCALE = 3;
/**
 * Both limits are in bytes of the finished PNG. Going over one does not stop the run; the file is
 * still written and listed in a warning at the end.
 */
const ICON_LIMIT = 6 * 1024;
const BACKGROUND_LIMIT = 60 * 1024;
/** Backgrounds step down from 3x until they fit their budget; soft gradients scale up without visible loss. */
const BACKGROUND_SCALES = [3, 2, 1.5, 1, 0.75] as const;

// ---------- building blocks ----------

function lineGroup(color: string, width: number, body: string): string {
  // The group sets fill to none, but a child with its own fill attribute overrides that, which the
  // cars and the magnifier badge below rely on. Round caps also turn a zero-length segment such as
  // "h0" into a dot; with butt caps the dots of the alert glyphs would vanish.
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

/** Stroke width in grid units that keeps a line about 1.5 display units thick at the given size. */
function strokeFor(size: number): number {
  // The formula reduces to 36 / size and is clamped to 1.6–2.4. Size 20 gives 1.8; size 24 would
  // give 1.5 and is raised to 1.6; size 12 would give 3 and is lowered to 2.4.
  return Math.min(2.4, Math.max(1.6, (1.5 * 24) / size));
}

/** A line icon on the 24 grid. */
function line(color: string, body: string, extra = ''): Draw {
  // Only the width decides the stroke. The extra markup comes after the group, so it paints on top
  // and does not inherit the group's stroke or fill settings; it has to bring its own.
  return (w) => ({ body: lineGroup(color, strokeFor(w), body) + extra });
}

/** A 24-grid glyph placed inside a box of `size` units at (x, y). */
function place(glyph: string, x: number, y: number, size: number): string {
  // Scaling also scales the strokes inside the glyph. In a 48-unit tile the glyph box is 31.68, so
  // k is 1.32 and a stroke of 1.9 comes out about 2.5 units thick.
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})">${glyph}</g>`;
}

/**
 * The end point is a fraction of the painted shape's box, so the default runs diagonally from top
 * left to bottom right. The caller wraps the result in defs and refers to the same id. Ids need to
 * be unique only within one drawing, because a page holds one SVG at a time.
 */
function gradient(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** Flat green rounded tile with a white glyph: the function grid and study tiles. */
function tile(glyph: string): Draw {
  // Sizes follow the shorter side, so the corners stay round and the glyph stays square in an
  // oblong tile. For 48 × 48 the corner radius is 13.44 and the glyph starts at 8.16. The
  // translucent wave repeats the tile's corner radius in its two lower arcs; change one radius
  // without the other and the shade sticks out of the corners or leaves a gap.
  return (w, h) => {
    const s = Math.min(w, h);
    const g = s * 0.66;
    return {
      viewBox: `0 0 ${w} ${h}`,
      body:
        `<rect x="0" y="0" width="${w}" height="${h}" rx="${s * 0.28}" fill="${C.green}"/>` +
        `<path d="M0 ${h * 0.62}C${w * 0.3} ${h * 0.5} ${w * 0.6} ${h * 0.9} ${w} ${h * 0.7}V${h - s * 0.28}a${s * 0.28} ${s * 0.28} 0 0 1-${s * 0.28} ${s * 0.28}H${s * 0.28}a${s * 0.28} ${s * 0.28} 0 0 1-${s * 0.28}-${s * 0.28}z" fill="${C.greenDark}" opacity=".18"/>` +
        place(lineGroup(C.white, 1.9, glyph), (w - g) / 2, (h - g) / 2, g),
    };
  };
}

/** Filled disc with a white glyph. */
function disc(fill: string, glyph: string, glyphWidth = 2.2): Draw {
  // The half unit taken off the radius keeps the soft edge of the circle inside the image. The
  // glyph box has a side of 1.15 r, so its corners lie about 0.81 r from the centre and stay
  // within the disc. At 20 × 20, r is 9.5 and the box is 10.925 wide.
  return (w, h) => {
    const r = Math.min(w, h) / 2 - 0.5;
    const g = r * 1.15;
    return {
      viewBox: `0 0 ${w} ${h}`,
      body:
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${fill}"/>` +
        place(lineGroup(C.white, glyphWidth, glyph), w / 2 - g / 2, h / 2 - g / 2, g),
    };
  };
}

// ---------- glyphs on the 24 grid ----------

const G = {
  person: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.6-4 3.7-6.5 7.5-6.5s6.9 2.5 7.5 6.5"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2.5"/><path d="M8.5 10.5V7.8a3.5 3.5 0 0 1 7 0v2.7"/><path d="M12 14.6v2.2"/>',
  phone: '<rect x="7" y="2.5" width="10" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>',
  shieldCheck:
    '<path d="M12 3l7 2.6v5.6c0 4.5-2.9 7.8-7 9.6-4.1-1.8-7-5.1-7-9.6V5.6z"/><path d="M8.8 12l2.3 2.3 4.2-4.4"/>',
  eyeOpen:
    '<path d="M2.5 12c2.4-4.2 5.6-6.3 9.5-6.3s7.1 2.1 9.5 6.3c-2.4 4.2-5.6 6.3-9.5 6.3S4.9 16.2 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  eyeClosed:
    '<path d="M3 9.5c2.4 3.4 5.4 5.1 9 5.1s6.6-1.7 9-5.1"/><path d="M12 14.6v3M7.3 13.5l-1.5 2.6M16.7 13.5l1.5 2.6M4.4 11.6l-2 1.9M19.6 11.6l2 1.9"/>',
  magnifier: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5"/>',
  check: '<path d="M5.5 12.5l4.2 4.2 8.8-9"/>',
  cross: '<path d="M7.5 7.5l9 9M16.5 7.5l-9 9"/>',
  chevron: '<path d="M9 5l7 7-7 7"/>',
  bubble:
    '<path d="M6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4 3.5V17h-.5A2.5 2.5 0 0 1 4 14.5v-8A2.5 2.5 0 0 1 6.5 4z"/>',
  bell: '<path d="M12 4.5c-3 0-5 2.3-5 5.2v3.6L5.5 16h13L17 13.3V9.7c0-2.9-2-5.2-5-5.2z"/><path d="M10.2 18.5a2 2 0 0 0 3.6 0"/>',
  camera:
    '<path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.3l1.4-2h5.6l1.4 2h2.3A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z"/><circle cx="12" cy="12.8" r="3.4"/>',
  clipboardUp:
    '<path d="M8.5 4.5H7A2 2 0 0 0 5 6.5v12.5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6.5a2 2 0 0 0-2-2h-1.5"/><rect x="8.5" y="3" width="7" height="3.2" rx="1.2"/><path d="M12 17.5v-7.5M9 13l3-3 3 3"/>',
  doorExit: '<path d="M12.5 4.5H7a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h5.5"/><path d="M10.5 12h10M17 8.5l3.5 3.5-3.5 3.5"/>',
  steering:
    '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="2.3"/><path d="M3.7 10.8l6 .8M20.3 10.8l-6 .8M12 14.3v6.2"/>',
  notebook: '<rect x="5" y="3.5" width="14" height="17" rx="2.5"/><path d="M9 3.5v17"/><path d="M12 8.5h4M12 12h4M12 15.5h2.5"/>',
  monitorPlay:
    '<rect x="3" y="4.5" width="18" height="12.5" rx="2.5"/><path d="M8.5 20.5h7M12 17v3.5"/><path d="M10.5 8.3v5.4l4.3-2.7z"/>',
  openBook:
    '<path d="M12 7c-2-1.6-4.8-2.3-8.5-2v13c3.7-.3 6.5.4 8.5 2 2-1.6 4.8-2.3 8.5-2V5c-3.7-.3-6.5.4-8.5 2z"/><path d="M12 7v13"/>',
  bubbleAlert:
    '<path d="M6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4 3.5V17h-.5A2.5 2.5 0 0 1 4 14.5v-8A2.5 2.5 0 0 1 6.5 4z"/><path d="M12 7.3v3.9M12 14h0"/>',
  orgTree:
    '<rect x="9" y="3" width="6" height="5" rx="1.2"/><rect x="3" y="16" width="6" height="5" rx="1.2"/><rect x="15" y="16" width="6" height="5" rx="1.2"/><path d="M12 8v4M6 16v-2.5A1.5 1.5 0 0 1 7.5 12h9a1.5 1.5 0 0 1 1.5 1.5V16"/>',
  clockBack: '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"/><path d="M4.2 4.2v3.6h3.6"/><path d="M12 8v4.3l2.8 1.8"/>',
  flag: '<path d="M6 21V3.8"/><path d="M6 4.5h11.5l-2.6 4 2.6 4H6"/>',
  trayUp: '<path d="M4 14v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4"/><path d="M12 15V4.5M8 8.5l4-4 4 4"/>',
  clock: '<circle cx="12" cy="12" r="8"/><path d="M12 7.5v4.7l3 1.8"/>',
  sheetTicks:
    '<rect x="5" y="3" width="14" height="18" rx="2.5"/><path d="M8 8.3l1.3 1.3 2.2-2.3M8 14.3l1.3 1.3 2.2-2.3M13.5 8.5h2.5M13.5 14.5h2.5"/>',
  layers: '<path d="M12 3.5l8.5 4.5-8.5 4.5-8.5-4.5z"/><path d="M3.5 12l8.5 4.5 8.5-4.5"/><path d="M3.5 16l8.5 4.5 8.5-4.5"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  cloud: '<path d="M7.2 15h10a3.6 3.6 0 0 0 .4-7.2 5.2 5.2 0 0 0-10-.9A4.1 4.1 0 0 0 7.2 15z"/>',
} as const;

/** Snowflake: six arms with a V at each tip. */
function snowflake(): string {
  // One path string collects the six arms, so a single stroke setting covers the whole flake.
  let d = '';
  for (let i = 0; i < 6; i += 1) {
    // Angles step by 60 degrees from straight up; the minus is needed because y grows downwards in
    // SVG. For i = 0 the arm runs from (12, 12) to (12, 3.2) and its branches start at (12, 6.4).
    const a = (Math.PI / 3) * i - Math.PI / 2;
    const ex = 12 + 8.8 * Math.cos(a);
    const ey = 12 + 8.8 * Math.sin(a);
    const tx = 12 + 5.6 * Math.cos(a);
    const ty = 12 + 5.6 * Math.sin(a);
    d += `M12 12L${ex.toFixed(2)} ${ey.toFixed(2)}`;
    for (const side of [-1, 1]) {
      // The two branches leave the arm 0.75 radians to either side, pointing outwards. They are
      // written as relative moves: on the first arm the right one is "l1.77 -1.90".
      const b = a + side * 0.75;
      d += `M${tx.toFixed(2)} ${ty.toFixed(2)}l${(2.6 * Math.cos(b)).toFixed(2)} ${(2.6 * Math.sin(b)).toFixed(2)}`;
    }
  }
  return `<path d="${d}"/>`;
}

// ---------- vehicles: side views facing right on a 48 × 32 box ----------

const WHEEL_Y = 25.6;
/**
 * Together with WHEEL_Y this puts the bottom of the tyres at 29.2. The home page car crops its
 * view box at 30, so a larger wheel or a lower axle would be cut off there.
 */
const WHEEL_R = 3.6;

/**
 * Hubs are painted straight after their tyre, since later SVG elements cover earlier ones.
 */
function wheels(xs: readonly number[]): string {
  return xs
    .map(
      (x) =>
        `<circle cx="${x}" cy="${WHEEL_Y}" r="${WHEEL_R}" fill="${C.tyre}"/><circle cx="${x}" cy="${WHEEL_Y}" r="1.4" fill="${C.hub}"/>`,
    )
    .join('');
}

/** Body shapes with arches cut out around the wheels, then the wheels. */
function vehicle(body: string, wheelXs: readonly number[], over = ''): Art {
  // In the mask, black hides and white shows. The black circles have a radius of 4.9 against 3.6
  // for the tyre, which leaves a transparent gap of 1.3 between body and wheel.
  const arches = wheelXs.map((x) => `<circle cx="${x}" cy="${WHEEL_Y}" r="${WHEEL_R + 1.3}" fill="#000"/>`).join('');
  // Wheels and the optional overlay sit outside the masked group, otherwise the arches would erase
  // the wheels too. The mask id is fixed, so an SVG should contain the result of one vehicle call
  // only.
  return {
    viewBox: '0 0 48 32',
    body:
      `<defs><mask id="arch" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="32"><rect width="48" height="32" fill="#fff"/>${arches}</mask></defs>` +
      `<g mask="url(#arch)">${body}</g>${wheels(wheelXs)}${over}`,
  };
}

/**
 * Cab, windscreen, lamp and chassis bar, passed first in the body of the three trucks so that
 * their loads paint over it. The bar's top edge is at y = 21, which is where the tipper body and
 * the tank end; keep that height in step when changing a load.
 */
const TRUCK_CAB =
  `<path d="M33 9h6.2c1.2 0 2.2.6 2.8 1.7l3.1 5.7c.5.9.9 1.9.9 2.9V23a2 2 0 0 1-2 2H33z" fill="${C.green}"/>` +
  `<path d="M35 11.3h4c.6 0 1.1.3 1.4.8l2.3 4.4H35z" fill="${C.window}"/>` +
  `<rect x="44" y="19.5" width="2" height="1.6" rx=".6" fill="${C.orange}"/>` +
  `<rect x="2.5" y="21" width="31" height="3.6" rx="1" fill="${C.grey}"/>`;

/**
 * The keys are spread into the drawings table, so they must match the names used in icons.json.
 * The functions ignore the requested size because vehicle() supplies a fixed 48 × 32 view box.
 */
const vehicles = {
  car_type_bus: (): Art =>
    vehicle(
      `<rect x="13" y="4" width="14" height="2.6" rx="1" fill="${C.greenDark}"/>` +
        `<rect x="2" y="6" width="43.5" height="19.5" rx="3.5" fill="${C.green}"/>` +
        [5, 11.8, 18.6, 25.4].map((x) => `<rect x="${x}" y="9.3" width="5.4" height="6" rx="1" fill="${C.window}"/>`).join('') +
        `<rect x="32.6" y="9.3" width="4.6" height="13.5" rx="1" fill="${C.window}"/><path d="M34.9 9.8v12.5" stroke="${C.greenMid}" stroke-width=".7"/>` +
        `<rect x="39.6" y="9.3" width="3.8" height="8.4" rx="1" fill="${C.window}"/>` +
        `<rect x="2" y="18.4" width="29.6" height="1.5" fill="${C.greenDark}"/>` +
        `<rect x="42.8" y="20.4" width="2" height="1.6" rx=".6" fill="${C.orange}"/>`,
      [11, 37],
    ),
  car_type_coach: (): Art =>
    vehicle(
      `<path d="M3 8.5a3 3 0 0 1 3-3h33c2.5 0 4 1.2 5 3.5l1.5 8.5V22.5a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3z" fill="${C.green}"/>` +
        `<path d="M6 8.5h33c1.5 0 2.5.8 3.2 2.3l1.3 4.7H6z" fill="${C.window}"/>` +
        [13, 20, 27, 34].map((x) => `<path d="M${x} 8.5v7" stroke="${C.greenMid}" stroke-width=".9"/>`).join('') +
        `<rect x="3" y="17.2" width="42.5" height="1.3" fill="${C.greenDark}"/>` +
        `<rect x="17" y="20" width="5.5" height="3.4" rx=".8" fill="${C.greenDark}" opacity=".55"/><rect x="24" y="20" width="5.5" height="3.4" rx=".8" fill="${C.greenDark}" opacity=".55"/>` +
        `<rect x="43" y="20.5" width="2" height="1.6" rx=".6" fill="${C.orange}"/>`,
      [11.5, 37.5],
    ),
  car_type_school_bus: (): Art =>
    vehicle(
      `<rect x="2" y="6" width="35" height="19.5" rx="3" fill="${C.green}"/>` +
        `<path d="M34 13.5h8.2a3 3 0 0 1 3 3v6.8a2.2 2.2 0 0 1-2.2 2.2H34z" fill="${C.green}"/>` +
        [5, 11.4, 17.8, 24.2].map((x) => `<rect x="${x}" y="9" width="5" height="5.6" rx="1" fill="${C.window}"/>`).join('') +
        `<rect x="30.6" y="9" width="4" height="13" rx="1" fill="${C.window}"/>` +
        `<path d="M35.8 8.2h-.3v5.3h2.6z" fill="${C.window}"/>` +
        `<rect x="2" y="17" width="28" height="1.9" fill="${C.amber}"/><rect x="37" y="17" width="8.2" height="1.9" fill="${C.amber}"/>` +
        `<rect x="43.2" y="20.8" width="2" height="1.6" rx=".6" fill="${C.orange}"/>`,
      [10.5, 38],
    ),
  car_type_short_distance_bus: (): Art =>
    vehicle(
      `<path d="M3 10a3 3 0 0 1 3-3h24c2 0 3.3.8 4.4 2.3l4.6 6.4 4.5 1.3c1.4.4 2.3 1.6 2.3 3V22.5a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3z" fill="${C.green}"/>` +
        [6, 12.8, 19.6].map((x) => `<rect x="${x}" y="10" width="5.4" height="5.6" rx="1" fill="${C.window}"/>`).join('') +
        `<path d="M26.6 10h3.2c.9 0 1.7.4 2.3 1.2l3.3 4.4h-8.8z" fill="${C.window}"/>` +
        `<rect x="3" y="18.2" width="22" height="1.4" fill="${C.greenDark}"/>` +
        `<rect x="42.6" y="20" width="2" height="1.6" rx=".6" fill="${C.orange}"/>`,
      [11.5, 36.5],
    ),
  car_type_muck: (): Art =>
    vehicle(
      TRUCK_CAB +
        `<path d="M2 7.2h29.8l-1.2 13.8H3.6z" fill="${C.green}"/>` +
        [9, 16.5, 24].map((x) => `<path d="M${x} 8.8v10.6" stroke="${C.greenDark}" stroke-width="1.1" stroke-linecap="round"/>`).join('') +
        `<path d="M2 7.2h29.8" stroke="${C.greenDark}" stroke-width="1.4" stroke-linecap="round"/>`,
      [8.5, 17, 39.5],
    ),
  car_type_hazardous_chemicals_vehicle: (): Art =>
    vehicle(
      TRUCK_CAB +
        `<rect x="2" y="7.6" width="30" height="13.4" rx="6.7" fill="${C.green}"/>` +
        `<path d="M9 8v12.6M25 8v12.6" stroke="${C.greenDark}" stroke-width="1"/>` +
        `<path d="M17 10.2l4.1 4.1-4.1 4.1-4.1-4.1z" fill="${C.orange}" stroke="${C.white}" stroke-width=".9" stroke-linejoin="round"/>` +
        `<path d="M17 12.6v1.9" stroke="${C.white}" stroke-width="1" stroke-linecap="round"/><circle cx="17" cy="16.1" r=".55" fill="${C.white}"/>`,
      [8.5, 17, 39.5],
    ),
  // The drum's rectangle, including its rotation, appears twice: once as the clip path and once as
  // the filled shape. The stripes are drawn longer than the drum and cut by the clip, so both
  // copies must change together.
  car_type_concrete_mixer: (): Art =>
    vehicle(
      TRUCK_CAB +
        `<defs><clipPath id="drum"><rect x="3" y="6" width="28" height="14" rx="7" transform="rotate(-10 17 13)"/></clipPath></defs>` +
        `<rect x="3" y="6" width="28" height="14" rx="7" transform="rotate(-10 17 13)" fill="${C.green}"/>` +
        `<g clip-path="url(#drum)" fill="${C.greenDark}" opacity=".75"><path d="M9 2h3.2l-4 22H5z"/><path d="M17.5 2h3.2l-4 22h-3.2z"/><path d="M26 2h3.2l-4 22H22z"/></g>` +
        `<path d="M30.5 8.8l2.5-1.8" stroke="${C.grey}" stroke-width="1.6" stroke-linecap="round"/>`,
      [8.5, 17, 39.5],
    ),
} as const;

// ---------- QR-like marks ----------

/** A 21-module mark in the look of a QR code: three finders and seeded modules. */
function qrMark(color: string): Art {
  // 21 modules a side is the smallest regular QR size. Only the look is copied: the modules come
  // from a number generator and carry no data.
  const n = 21;
  // The seed is fixed and local to the call, so every run and every colour gives the same pattern.
  // A random seed would change the PNGs on each build.
  let seed = 20240607;
  const rnd = (): number => {
    // A linear congruential step that yields values from 0 up to, but not including, 1. The
    // product can exceed 2^53 and gets rounded, yet double arithmetic rounds the same way each
    // time, so the sequence still repeats exactly.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Eight cells rather than seven, because the finder's 7 × 7 square is followed by one empty row
  // and column. On the right that means columns 13 to 20, with the finder itself starting at 14.
  const inFinder = (x: number, y: number): boolean =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let d = '';
  for (let y = 0; y < n; y += 1) {
    for (let x = 0; x < n; x += 1) {
      // Drawn before the finder test on purpose of order: every cell uses up one number, even a
      // skipped one. Moving this line below the test would shift the sequence and alter the whole
      // pattern.
      const v = rnd();
      if (inFinder(x, y)) continue;
      // Row 6 and column 6 carry the alternating line between the finders: in row 6 the cells at x
      // = 8, 10 and 12 are dark whatever the generator says. Elsewhere about 47 percent of the
      // cells are filled.
      const timing = (x === 6 || y === 6) && (x + y) % 2 === 0;
      if (timing || v < 0.47) d += `M${x} ${y}h1v1h-1z`;
    }
  }
  // With the even-odd rule the inner 5 × 5 square becomes a hole in the 7 × 7 one, leaving a ring
  // one module thick. The 3 × 3 block then sits in the middle of that hole.
  const finder = (x: number, y: number): string =>
    `<path d="M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5z" fill-rule="evenodd"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  // The view box adds one empty module on each side, 21 + 2 = 23. Crisp edges switch off
  // smoothing, which would otherwise show hairlines between neighbouring modules and add blended
  // colours to the palette.
  return {
    viewBox: '-1 -1 23 23',
    crisp: true,
    body: `<g fill="${color}"><path d="${d}"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</g>`,
  };
}

/** The small driving-code mark of the driver card. */
function smallCode(): Art {
  // Draws a corner mark 8 units wide. The rectangle is inset by 0.8, half the stroke of 1.6, so
  // the outline's outer edge falls exactly on 0 and 8, and the dot's centre is at 4.
  const f = (x: number, y: number): string =>
    `<rect x="${x + 0.8}" y="${y + 0.8}" width="6.4" height="6.4" rx="1.6" fill="none" stroke="${C.green}" stroke-width="1.6"/><rect x="${x + 2.9}" y="${y + 2.9}" width="2.2" height="2.2" rx=".5" fill="${C.green}"/>`;
  // Loose cells for the lower right quarter, the one corner without a mark.
  const cells = [
    [13.5, 13.5],
    [17.5, 13.5],
    [15.5, 16],
    [13.5, 18.5],
    [18, 18.5],
    [20, 16],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="2.5" height="2.5" rx=".6" fill="${C.green}"/>`)
    .join('');
  return { body: f(2.5, 2.5) + f(13.5, 2.5) + f(2.5, 13.5) + cells };
}

// ---------- backgrounds ----------

function softCircles(items: ReadonlyArray<readonly [number, number, number, number]>, color: string = C.white): string {
  // Items are centre x, centre y, radius and opacity. Centres may lie near or beyond the edge,
  // since the SVG cuts off what falls outside its view box.
  return items.map(([cx, cy, r, o]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="${o}"/>`).join('');
}

/**
 * The road is one curve stroked twice, first as a wide faint band and then as a thin dashed centre
 * line; change both paths together or the dashes leave the road. It starts and ends 20 units
 * outside the picture so that its cut ends do not show.
 */
function loginBackground(w: number, h: number): Art {
  return {
    viewBox: `0 0 ${w} ${h}`,
    body:
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2EA765"/><stop offset=".42" stop-color="${C.green}"/><stop offset="1" stop-color="#C4EDD5"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      softCircles([
        [w - 40, 70, 130, 0.08],
        [30, 250, 95, 0.06],
        [w - 70, 330, 60, 0.05],
      ]) +
      `<path d="M-20 ${h * 0.56} C ${w * 0.3} ${h * 0.44}, ${w * 0.55} ${h * 0.5}, ${w + 20} ${h * 0.34}" fill="none" stroke="${C.white}" stroke-opacity=".1" stroke-width="46"/>` +
      `<path d="M-20 ${h * 0.56} C ${w * 0.3} ${h * 0.44}, ${w * 0.55} ${h * 0.5}, ${w + 20} ${h * 0.34}" fill="none" stroke="${C.white}" stroke-opacity=".28" stroke-width="2.5" stroke-dasharray="14 12"/>`,
  };
}

/**
 * The optional road consists of two edges and a dashed centre line that run towards each other:
 * the edges are 0.40 of the width apart at the bottom and 0.06 apart at a quarter of the height.
 * Without it the result is the plain gradient with circles, used for the general page head.
 */
function greenHeader(w: number, h: number, withRoad: boolean): Art {
  const road = withRoad
    ? `<path d="M${w * 0.58} ${h} L${w * 0.8} ${h * 0.25}" stroke="${C.white}" stroke-opacity=".12" stroke-width="3"/>` +
      `<path d="M${w * 0.98} ${h} L${w * 0.86} ${h * 0.25}" stroke="${C.white}" stroke-opacity=".12" stroke-width="3"/>` +
      `<path d="M${w * 0.78} ${h} L${w * 0.83} ${h * 0.25}" stroke="${C.white}" stroke-opacity=".22" stroke-width="2" stroke-dasharray="12 10"/>`
    : '';
  return {
    viewBox: `0 0 ${w} ${h}`,
    body:
      `<defs>${gradient('bg', '#4CC57E', '#2C9A5F')}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      softCircles([
        [w - 30, 40, 110, 0.08],
        [w * 0.35, h + 20, 90, 0.06],
        [20, 30, 50, 0.05],
      ]) +
      road,
  };
}

/**
 * The ground is almost white here, so the circles are passed in green instead of the default
 * white. As in the sign-in background, the road is one curve stroked twice and both copies must
 * stay equal.
 */
function homeHeadBackground(w: number, h: number): Art {
  return {
    viewBox: `0 0 ${w} ${h}`,
    body:
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CDEFDC"/><stop offset="1" stop-color="#F4FBF7"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      softCircles(
        [
          [w - 40, 50, 110, 0.1],
          [40, h - 30, 70, 0.07],
        ],
        C.green,
      ) +
      `<path d="M-20 ${h * 0.9} C ${w * 0.35} ${h * 0.7}, ${w * 0.6} ${h * 0.85}, ${w + 20} ${h * 0.55}" fill="none" stroke="${C.white}" stroke-opacity=".7" stroke-width="26"/>` +
      `<path d="M-20 ${h * 0.9} C ${w * 0.35} ${h * 0.7}, ${w * 0.6} ${h * 0.85}, ${w + 20} ${h * 0.55}" fill="none" stroke="${C.green}" stroke-opacity=".25" stroke-width="2" stroke-dasharray="12 10"/>`,
  };
}

/** Update dialog panel: green header with a rocket, white body. */
function updatePanel(w: number, h: number): Art {
  // A fixed header height in display units, whatever the panel's height. The wavy lower edge runs
  // from 106 at the right to 116 at the left, so a panel has to be clearly taller than 120 to show
  // white below it.
  const head = 120;
  // Drawn on the 24 grid with fills instead of strokes, so it goes straight into place() without
  // lineGroup.
  const rocket =
    `<path d="M12 2.5c3 2 4.5 5.2 4.5 9v4.5h-9V11.5c0-3.8 1.5-7 4.5-9z" fill="${C.white}"/>` +
    `<circle cx="12" cy="9.5" r="1.9" fill="${C.green}"/>` +
    `<path d="M7.5 12.5L5 15.2v3.6l2.5-1.6zM16.5 12.5l2.5 2.7v3.6l-2.5-1.6z" fill="${C.white}" opacity=".85"/>` +
    `<path d="M10.2 17.3c0 2 .8 3.4 1.8 4.2 1-.8 1.8-2.2 1.8-4.2z" fill="${C.orange}"/>`;
  // The header path and the white ground have square corners; the clip path rounds them together.
  // The rocket's box is 84 units wide and starts at (w - 100, 12), so its centre is (w - 58, 54),
  // the point it is tilted around. Move the box and the rotation centre has to move with it.
  return {
    viewBox: `0 0 ${w} ${h}`,
    body:
      `<defs>${gradient('hd', '#5BCB8A', '#34A866')}<clipPath id="panel"><rect width="${w}" height="${h}" rx="14"/></clipPath></defs>` +
      `<g clip-path="url(#panel)">` +
      `<rect width="${w}" height="${h}" fill="${C.white}"/>` +
      `<path d="M0 0H${w}V${head - 14}C${w * 0.7} ${head + 6} ${w * 0.3} ${head - 22} 0 ${head - 4}z" fill="url(#hd)"/>` +
      softCircles([
        [w - 30, 20, 46, 0.1],
        [w * 0.45, 12, 16, 0.1],
      ]) +
      `<path d="M${w - 118} ${head - 26}l22-22M${w - 104} ${head - 16}l14-14M${w - 128} ${head - 44}l12-12" stroke="${C.white}" stroke-opacity=".45" stroke-width="3" stroke-linecap="round"/>` +
      `<g transform="rotate(35 ${w - 58} 54)">${place(rocket, w - 100, 12, 84)}</g>` +
      `</g>`,
  };
}

function authCard(side: 'front' | 'back'): Draw {
  return (w, h) => {
    // The card takes the largest size with a 1.58 aspect ratio that fits into 78 percent of the
    // width and of the height. For 160 × 100 the width would allow 124.8 and the height 123.24, so
    // the card is 123.24 × 78 and starts at (18.38, 11).
    const cw = Math.min(w * 0.78, h * 0.78 * 1.58);
    const ch = cw / 1.58;
    const x = (w - cw) / 2;
    const y = (h - ch) / 2;
    // Position and length are fractions of the card, so the layout keeps its proportions at other
    // sizes. The corner radius is half the bar's height, which gives fully rounded ends.
    const bar = (bx: number, by: number, bw: number, fill: string = C.greyBar): string =>
      `<rect x="${x + cw * bx}" y="${y + ch * by}" width="${cw * bw}" height="${ch * 0.075}" rx="${ch * 0.0375}" fill="${fill}"/>`;
    let content: string;
    if (side === 'front') {
      // The photo field is placed in card fractions as well. The figure inside it depends only on
      // this field, and the shoulders end exactly on its lower edge, so moving or resizing the
      // field takes the figure along.
      const px = x + cw * 0.64;
      const py = y + ch * 0.16;
      const pw = cw * 0.27;
      const ph = ch * 0.58;
      content =
        `<rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="${cw * 0.025}" fill="${C.greenLight}"/>` +
        `<circle cx="${px + pw / 2}" cy="${py + ph * 0.38}" r="${pw * 0.2}" fill="${C.greenMid}"/>` +
        `<path d="M${px + pw * 0.14} ${py + ph}c0-${ph * 0.24} ${pw * 0.16}-${ph * 0.34} ${pw * 0.36}-${ph * 0.34}s${pw * 0.36} ${ph * 0.1} ${pw * 0.36} ${ph * 0.34}z" fill="${C.greenMid}"/>` +
        bar(0.08, 0.2, 0.22) +
        bar(0.33, 0.2, 0.2) +
        bar(0.08, 0.36, 0.45) +
        bar(0.08, 0.52, 0.36) +
        bar(0.08, 0.8, 0.84, C.greenMid);
    } else {
      // The back has an emblem at the left, and its first two bars start at 0.3 of the card width
      // to clear it: the emblem reaches to about 0.27, plus its stroke.
      const r = ch * 0.17;
      const cx = x + cw * 0.16;
      const cy = y + ch * 0.3;
      content =
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.greenMid}" stroke-width="${r * 0.22}"/>` +
        `<circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="${C.greenMid}"/>` +
        bar(0.3, 0.2, 0.5, C.greenMid) +
        bar(0.3, 0.34, 0.36) +
        bar(0.08, 0.62, 0.16) +
        bar(0.28, 0.62, 0.5) +
        bar(0.08, 0.78, 0.16) +
        bar(0.28, 0.78, 0.4);
    }
    // Ground, card and content are stacked in this order, later ones covering earlier ones. The
    // card's border grows with its width but is kept at 1 unit or more, so it does not fade away
    // in a small picture.
    return {
      viewBox: `0 0 ${w} ${h}`,
      body:
        `<rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.06}" fill="#F1F7F3"/>` +
        `<rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="${cw * 0.06}" fill="${C.white}" stroke="#D3E8DB" stroke-width="${Math.max(1, cw * 0.01)}"/>` +
        content,
    };
  };
}

function dayCell(kind: 'complete' | 'undone' | 'current'): Draw {
  return (w, h) => {
    // Left open on purpose: the string stops before the fill, and each variant below appends its
    // own fill and closes the tag.
    const box = `<rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.2}"`;
    if (kind === 'current') {
      return { viewBox: `0 0 ${w} ${h}`, body: `${box} fill="${C.green}"/>` };
    }
    // The badge keeps a fixed distance from the top right corner at any cell size. The tick's box
    // is 9 units wide and starts at (w - 11.5, 2.5), which centres it on the green dot at (w - 7,
    // 7).
    if (kind === 'complete') {
      return {
        viewBox: `0 0 ${w} ${h}`,
        body:
          `${box} fill="${C.greenLight}"/><circle cx="${w - 7}" cy="7" r="4.5" fill="${C.green}"/>` +
          place(lineGroup(C.white, 3, G.check), w - 11.5, 2.5, 9),
      };
    }
    return { viewBox: `0 0 ${w} ${h}`, body: `${box} fill="#FFF3E0"/><circle cx="${w - 7}" cy="7" r="3" fill="${C.orange}"/>` };
  };
}

// ---------- the drawings by name ----------

const pin: Draw = () => ({
  viewBox: '0 0 32 32',
  body:
    `<ellipse cx="16" cy="29.8" rx="4.2" ry="1.3" fill="#000" opacity=".18"/>` +
    `<path d="M16 29.2s-9.5-9-9.5-16.3a9.5 9.5 0 0 1 19 0c0 7.3-9.5 16.3-9.5 16.3z" fill="${C.green}" stroke="${C.white}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<circle cx="16" cy="12.9" r="3.8" fill="${C.white}"/>`,
});

/**
 * Shared by two names further down, so both arrows stay identical.
 */
const chevronGrey = line(C.grey, G.chevron);

/**
 * Looked up by the entry's name alone, without its area: the same name in two areas gets the same
 * picture. main() refuses to start rendering when a selected entry has no key here.
 */
const drawings: Record<string, Draw> = {
  // sign-in
  login_background: loginBackground,
  // The margins and the glyph add up to the full width, 0.18 + 0.64 + 0.18 = 1. The glyph's size
  // comes from the width only, so it is centred vertically only when the icon is square.
  app_icon: (w, h) => ({
    viewBox: `0 0 ${w} ${h}`,
    body:
      `<rect width="${w}" height="${h}" rx="${w * 0.24}" fill="${C.white}"/>` +
      place(lineGroup(C.green, 2, G.steering), w * 0.18, h * 0.18, w * 0.64),
  }),
  login_account: line(C.green, G.person),
  login_password: line(C.green, G.lock),
  login_phone: line(C.green, G.phone),
  login_verification: line(C.green, G.shieldCheck),
  login_password_show: line(C.grey, G.eyeOpen),
  login_password_hide: line(C.grey, G.eyeClosed),
  auth_image_front: authCard('front'),
  auth_image_back: authCard('back'),
  auth_image_upload: disc(C.green, G.camera, 1.9),

  // shared
  button_play: () => ({
    viewBox: '0 0 48 48',
    body:
      `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity=".45" stroke="${C.white}" stroke-width="2"/>` +
      `<path d="M20 15.5v17l13.5-8.5z" fill="${C.white}" stroke="${C.white}" stroke-width="2" stroke-linejoin="round"/>`,
  }),
  search_icon: line(C.ink, G.magnifier),
  search_icon_green: line(C.green, G.magnifier),
  search_icon_grey: line(C.greyLight, G.magnifier),
  // White strokes on a transparent ground, so the tick shows only on a coloured surface. The
  // stroke is a fixed 3 instead of the size-dependent width.
  select_icon: () => ({ body: lineGroup(C.white, 3, G.check) }),
  head_background: (w, h) => greenHeader(w, h, false),
  process_pass: disc(C.green, G.check),
  process_progress: disc(C.orange, G.clock),
  process_not_pass: disc(C.redSoft, G.cross),
  update_background: updatePanel,
  // The cross is white on transparency as well and needs a darker surface behind it.
  dialog_close_white: () => ({ body: lineGroup(C.white, 1.6, `<circle cx="12" cy="12" r="10.5"/><path d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8"/>`) }),
  ...vehicles,

  // home
  new_front_head_background: homeHeadBackground,
  // Reuses the body of the bus but replaces its view box: 4 units more on either side, and the
  // height cut from 32 to 30. The shadow comes first so that the tyres, which end at 29.2, paint
  // over it.
  new_front_car: () => {
    const bus = vehicles.car_type_bus();
    return {
      viewBox: '-4 0 56 30',
      body: `<ellipse cx="24" cy="29" rx="25" ry="1" fill="${C.green}" opacity=".22"/>${bus.body}`,
    };
  },
  new_front_upload_log_s: line(C.green, G.clipboardUp),
  new_front_off_car_s: line(C.green, G.doorExit),
  map_marker_active: pin,
  new_front_appeal: tile(G.bubbleAlert),
  new_front_drive: tile(G.steering),
  new_front_driving_log: tile(G.notebook),
  new_front_upload_log: tile(G.clipboardUp),
  new_front_online_learning: tile(G.monitorPlay),
  new_front_offline_learning: tile(G.openBook),
  front_message_black: line(C.ink, G.bubble + '<path d="M8.5 9.5h7M8.5 12.8h4.5"/>'),
  // The filled disc has a radius of 10.5 and the empty ring below reaches 9.8 + 0.9 = 10.7, so the
  // mark hardly changes size when the selection changes.
  front_organization_selected: () => ({
    body: `<circle cx="12" cy="12" r="10.5" fill="${C.green}"/>` + lineGroup(C.white, 2.4, '<path d="M7 12.3l3.4 3.4 6.6-6.9"/>'),
  }),
  front_organization_unselect: () => ({
    body: `<circle cx="12" cy="12" r="9.8" fill="none" stroke="${C.greyLight}" stroke-width="1.8"/>`,
  }),
  new_front_code_greem: smallCode,
  // The plus has a fixed box of 32 units; subtracting 16 from the middle centres it in a picture
  // of any size, provided both sides are at least 32.
  image_upload: (w, h) => ({
    viewBox: `0 0 ${w} ${h}`,
    body:
      `<rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.08}" fill="${C.greyGround}"/>` +
      place(lineGroup('#B4BAC2', 1.6, G.plus), w / 2 - 16, h / 2 - 16, 32),
  }),

  // weather
  weather_sunny: line(C.orange, '<circle cx="12" cy="12" r="4.2"/><path d="M12 2.8v2M12 19.2v2M2.8 12h2M19.2 12h2M5.5 5.5l1.4 1.4M17.1 17.1l1.4 1.4M5.5 18.5l1.4-1.4M17.1 6.9l1.4-1.4"/>'),
  // Written out instead of using line(), because the second colour also needs the stroke width
  // derived from w, and line() takes its extra markup as a finished string.
  weather_rainy: (w) => ({
    body: lineGroup(C.grey, strokeFor(w), G.cloud) + lineGroup(C.blue, strokeFor(w), '<path d="M8.5 18l-1 2.6M12.5 18l-1 2.6M16.5 18l-1 2.6"/>'),
  }),
  weather_foggy: line(C.grey, G.cloud + '<path d="M4.5 18.5h15M7.5 21.5h9"/>'),
  weather_snow: line(C.blueLight, snowflake()),
  // The hailstones are filled dots, so they sit in a group of their own; inside lineGroup they
  // would be outlined in the cloud's grey.
  weather_hail: (w) => ({
    body:
      lineGroup(C.grey, strokeFor(w), G.cloud) +
      `<g fill="${C.blueLight}"><circle cx="8.5" cy="18.8" r="1.5"/><circle cx="12.5" cy="21" r="1.5"/><circle cx="16.5" cy="18.8" r="1.5"/></g>`,
  }),
  weather_typhoon: line(C.blue, '<circle cx="12" cy="12" r="3.2"/><path d="M12 8.8c0-3.4 2.8-5.6 6.5-5.6M12 15.2c0 3.4-2.8 5.6-6.5 5.6"/>'),

  // event reasons
  abnormal_traffic_jam: (w) => {
    // One car in local coordinates, moved by dx and dy. The grey car is drawn first without a
    // fill; the green one follows, and its white fill hides the grey lines behind it. Swapping the
    // two calls would put the rear car in front.
    const car = (dx: number, dy: number, color: string, fill: string): string =>
      `<g transform="translate(${dx} ${dy})">` +
      lineGroup(
        color,
        strokeFor(w),
        `<path d="M3 12.5l1.6-4.3A2 2 0 0 1 6.5 6.8h5a2 2 0 0 1 1.9 1.4l1.6 4.3" fill="${fill}"/><rect x="1.8" y="12.5" width="14.4" height="5" rx="1.5" fill="${fill}"/><path d="M4.3 17.5v2M13.7 17.5v2"/>`,
      ) +
      `<circle cx="5" cy="15" r="1" fill="${color}"/><circle cx="13" cy="15" r="1" fill="${color}"/></g>`;
    return { body: car(6, -3, C.greyLight, 'none') + car(0, 2, C.green, C.white) };
  },
  // The slanted stripes overshoot the bar's rounded corners and are cut by the clip path. The
  // outline repeats the same rectangle on top, so clip and outline must keep equal measures.
  abnormal_road_closure: (w) => ({
    body:
      `<defs><clipPath id="bar"><rect x="3" y="6.5" width="18" height="6.5" rx="1.3"/></clipPath></defs>` +
      `<g clip-path="url(#bar)" fill="${C.green}"><path d="M5 6.5h3.2l-3.3 6.5H1.7zM11.4 6.5h3.2l-3.3 6.5H8.1zM17.8 6.5H21l-3.3 6.5h-3.2z"/></g>` +
      lineGroup(C.green, strokeFor(w), '<rect x="3" y="6.5" width="18" height="6.5" rx="1.3"/><path d="M6.5 13v7M17.5 13v7M4.5 20.5h4M15.5 20.5h4"/>'),
  }),
  // The shape is drawn upright and then turned by 45 degrees about the centre of the grid, so the
  // path itself can be edited in straight coordinates.
  abnormal_anchor: (w) => ({
    body: `<g transform="rotate(45 12 12)">${lineGroup(
      C.green,
      strokeFor(w),
      '<path d="M10 2.9V6.2h4V2.9A4.4 4.4 0 0 1 13.3 10.9V19.8a1.3 1.3 0 0 1-2.6 0V10.9A4.4 4.4 0 0 1 10 2.9z"/>',
    )}</g>`,
  }),
  abnormal_traffic_accident: line(
    C.green,
    '<path d="M10.3 4.3a2 2 0 0 1 3.4 0l7.6 13.2a2 2 0 0 1-1.7 3H4.4a2 2 0 0 1-1.7-3z"/><path d="M12 9.5v4.5M12 17.2h0"/>',
  ),
  abnormal_bad_weather: line(C.green, '<path d="M7.2 14.5h10a3.6 3.6 0 0 0 .4-7.2 5.2 5.2 0 0 0-10-.9A4.1 4.1 0 0 0 7.2 14.5z"/><path d="M12.8 12.5l-2.6 4.3h3.6l-2.3 4.4"/>'),
  abnormal_check: line(
    C.green,
    '<rect x="4" y="3.5" width="12" height="16" rx="2"/><path d="M7.5 8h5M7.5 11.5h3"/>',
    lineGroup(C.green, 1.8, `<circle cx="15.5" cy="15.5" r="3.7" fill="${C.white}"/><path d="M18.2 18.2l2.6 2.6"/>`),
  ),
  abnormal_refuel: line(
    C.green,
    '<rect x="4" y="3.5" width="10" height="17" rx="2"/><rect x="6.5" y="6.5" width="5" height="4" rx=".8"/><path d="M2.5 20.5h13M14 10h2a1.5 1.5 0 0 1 1.5 1.5v5a1.5 1.5 0 0 0 3 0V8.5L18.2 6"/>',
  ),
  abnormal_other: (w) => ({
    body:
      lineGroup(C.green, strokeFor(w), '<circle cx="12" cy="12" r="9"/>') +
      `<g fill="${C.green}"><circle cx="7.8" cy="12" r="1.4"/><circle cx="12" cy="12" r="1.4"/><circle cx="16.2" cy="12" r="1.4"/></g>`,
  }),

  // driving log
  driving_log_record: line(C.ink, G.clockBack),
  driving_log_finish: line(C.ink, G.flag),
  driving_log_upload: line(C.ink, G.trayUp),
  driving_log_detail_head: (w, h) => greenHeader(w, h, true),

  // points and learning
  driving_code_green: () => qrMark('#25C189'),
  driving_code_yellow: () => qrMark(C.amber),
  driving_code_red: () => qrMark(C.red),
  task_date_complete: dayCell('complete'),
  task_date_undone: dayCell('undone'),
  task_date_current: dayCell('current'),
  task_online_learning_course: tile(G.monitorPlay),
  task_online_learning_paper: tile(G.sheetTicks),
  task_online_learning_package: tile(G.layers),
  learn_paper: tile(G.sheetTicks),
  learn_video: tile(G.monitorPlay),

  // workbench map
  map_organization: line(C.green, G.orgTree),

  // profile and messages
  mine_icon: (w, h) => ({
    viewBox: `0 0 ${w} ${h}`,
    body:
      `<defs><clipPath id="av"><rect width="${w}" height="${h}" rx="${w * 0.22}"/></clipPath></defs>` +
      `<g clip-path="url(#av)"><rect width="${w}" height="${h}" fill="${C.greenLight}"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.39}" r="${w * 0.16}" fill="${C.green}"/>` +
      `<path d="M${w * 0.18} ${h * 0.92}c${w * 0.03}-${h * 0.2} ${w * 0.15}-${h * 0.3} ${w * 0.32}-${h * 0.3}s${w * 0.29} ${h * 0.1} ${w * 0.32} ${h * 0.3}z" fill="${C.green}"/></g>`,
  }),
  forward_grey: chevronGrey,
  message_forward: chevronGrey,
  // Margins and glyph fill the width, 0.16 + 0.68 + 0.16 = 1; as the size is taken from the width,
  // the bell is centred only in a square icon.
  message_notification: (w, h) => ({
    viewBox: `0 0 ${w} ${h}`,
    body:
      `<rect width="${w}" height="${h}" rx="${w * 0.3}" fill="${C.green}"/>` +
      place(lineGroup(C.white, 2.2, G.bell), w * 0.16, h * 0.16, w * 0.68),
  }),
};

// ---------- PNG re-encoding ----------
// The browser writes quick-to-encode PNGs; re-encoding losslessly (palette when the image has few
// colours, no alpha channel when it is opaque, adaptive row filters, strongest deflate) keeps them small.

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value, built once when the
 * module loads.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // Eight shift steps, one for each bit of n, with the polynomial in its bit-reversed form. For
    // n = 1 the result is 0x77073096.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires. The closing
 * shift by 0 makes the result unsigned: the xor yields a signed number, and writeUInt32BE throws
 * on a negative one.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Layout is length, type, data, checksum, so a chunk is 12 bytes longer than its data. The length
 * counts the data alone, while the checksum covers type and data but not the length; hence the
 * subarray from byte 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * closest to a + b - c. With a = 10, b = 20, c = 12 the target is 18 and b wins. Ties go to a,
 * then b; the order is part of the PNG format, so changing it would break decoding.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Pixels are stored row by row without padding, four bytes each: pixel (x, y) starts at (y * width
 * + x) * 4.
 */
type Rgba = { width: number; height: number; pixels: Buffer };

/** Decodes the 8-bit RGB or RGBA, non-interlaced PNGs that the browser writes. */
function decodePng(png: Buffer): Rgba {
  // Skips the 8-byte signature and starts at the first chunk.
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  // Image data may be split over several IDAT chunks that form one compressed stream, so the parts
  // are joined before inflating.
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const depth = data[8];
      const colorType = data[9];
      // Only what the loops below can handle gets through: 8 bits per channel, colour type 6
      // (RGBA) or 2 (RGB), no interlacing. Anything else throws instead of producing garbled
      // pixels.
      if (depth !== 8 || (colorType !== 6 && colorType !== 2) || data[12] !== 0) {
        throw new Error(`unexpected PNG format (depth ${depth}, colour type ${colorType})`);
      }
      channels = colorType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    // The 12 extra bytes are length, type and checksum, 4 each.
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Every row of the inflated data is preceded by one byte naming its filter, so rows lie stride
    // + 1 apart. For a 72-pixel RGBA row the stride is 288, and row 2 starts at byte 578.
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x += 1) {
      // Neighbours are read from the rows already restored, not from the raw data, so rows and
      // bytes must be processed in this order. Neighbours outside the image count as 0.
      const a = x >= channels ? rows[dst + x - channels] : 0;
      const b = y > 0 ? rows[dst - stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[dst - stride + x - channels] : 0;
      const v = raw[src + x];
      const pred = filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : filter === 4 ? paeth(a, b, c) : 0;
      // Filtering works modulo 256: a stored 250 with a prediction of 10 gives back 4.
      rows[dst + x] = (v + pred) & 0xff;
    }
  }
  if (channels === 4) return { width, height, pixels: rows };
  // Filled with 255 beforehand, so copying three colour bytes into each group of four leaves the
  // pixel opaque.
  const pixels = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i += 1) rows.copy(pixels, i * 4, i * 3, i * 3 + 3);
  return { width, height, pixels };
}

/** Filters every row with the filter of smallest absolute sum (0 only for palette images). */
function filterRows(data: Buffer, stride: number, height: number, bpp: number, adaptive: boolean): Buffer {
  // The output has one more byte per row than the input, for the filter number. bpp is the
  // distance in bytes to the left neighbour: 4 for RGBA, 3 for RGB and 1 for palette data, even
  // when several pixels share a byte.
  const out = Buffer.alloc((stride + 1) * height);
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    // The previous row is taken unfiltered, because that is what a decoder has restored by the
    // time it reaches this row.
    const prev = y > 0 ? data.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    // Starts as an untouched copy with filter 0, which is what remains when adaptive is off.
    let bestLine = Buffer.from(row);
    if (adaptive) {
      let bestScore = Infinity;
      for (let f = 0; f <= 4; f += 1) {
        let score = 0;
        for (let x = 0; x < stride; x += 1) {
          const a = x >= bpp ? row[x - bpp] : 0;
          const b = prev ? prev[x] : 0;
          const c = prev && x >= bpp ? prev[x - bpp] : 0;
          const pred = f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : f === 4 ? paeth(a, b, c) : 0;
          const v = (row[x] - pred) & 0xff;
          line[x] = v;
          // Measures the difference as a signed distance from 0: 1 and 255 both count as 1, and
          // 200 counts as 56. A small sum usually means data that deflates well; it is an
          // estimate, not the real compressed size.
          score += v < 128 ? v : 256 - v;
        }
        // Strictly smaller, so on a tie the lower filter number stays. A row of zeros keeps filter
        // 0.
        if (score < bestScore) {
          bestScore = score;
          best = f;
          // Copied because the work buffer is overwritten by the next filter tried.
          bestLine = Buffer.from(line);
        }
      }
    }
    out[y * (stride + 1)] = best;
    bestLine.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * The extra chunks go between header and image data, where PNG expects the palette followed by its
 * transparency. Callers hand them over in that order and already wrapped by chunk().
 */
function encodePng(width: number, height: number, colorType: number, depth: number, filtered: Buffer, extra: Buffer[]): Buffer {
  // Bytes 10 to 12 stay 0: the standard compression and filter methods, and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = colorType;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Encodes the same pixels in several ways and returns the shortest result. The input takes part
 * too, so the result is never larger than what came in.
 */
function optimisePng(png: Buffer): Buffer {
  const { width, height, pixels } = decodePng(png);
  const count = width * height;
  let opaque = true;
  // Keys pack a pixel as red, green, blue, alpha from the highest byte down: the opaque accent
  // green is 0x49C27BFF, and the low byte gives the alpha.
  const palette = new Map<number, number>();
  for (let i = 0; i < count; i += 1) {
    const alpha = pixels[i * 4 + 3];
    if (alpha !== 255) opaque = false;
    // Fully transparent pixels all share one entry.
    const key = alpha === 0 ? 0 : pixels.readUInt32BE(i * 4);
    // Collecting stops at 257 colours, which is enough to know that a palette is impossible and
    // keeps the map small for photographs of gradients.
    if (palette.size <= 256 && !palette.has(key)) palette.set(key, palette.size);
  }
  const candidates: Buffer[] = [];
  if (palette.size <= 256) {
    // Opaque entries last, so the transparency chunk can stop early.
    const entries = [...palette.keys()].sort((a, b) => (a & 0xff) - (b & 0xff));
    // Positions are taken after sorting, since the image data must refer to the order in which the
    // palette is written.
    const index = new Map(entries.map((k, i) => [k, i]));
    // The fewest bits that can number the entries: 5 colours need 4 bits and thus fit two pixels
    // into a byte, while 17 colours already need 8 bits.
    const depth = entries.length <= 2 ? 1 : entries.length <= 4 ? 2 : entries.length <= 16 ? 4 : 8;
    const perByte = 8 / depth;
    // Rows start on a byte boundary, so a partly used last byte is rounded up: 75 pixels at 2 bits
    // take 19 bytes.
    const stride = Math.ceil(width / perByte);
    const data = Buffer.alloc(stride * height);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        // Must build the key exactly as the counting loop did, including the shared 0 for
        // transparent pixels; otherwise the lookup would miss and fall back to entry 0.
        const key = pixels[i + 3] === 0 ? 0 : pixels.readUInt32BE(i);
        const v = index.get(key) ?? 0;
        const at = y * stride + Math.floor(x / perByte);
        // The leftmost pixel goes into the highest bits. At 2 bits, x = 5 lands in byte 1 with a
        // shift of 4. Combining with OR works because the buffer starts out zeroed.
        data[at] |= v << (8 - depth * (1 + (x % perByte)));
      }
    }
    // The palette chunk holds three colour bytes per entry and no alpha; the alphas are gathered
    // separately in the same order.
    const plte = Buffer.alloc(entries.length * 3);
    const alphas: number[] = [];
    entries.forEach((k, i) => {
      plte[i * 3] = (k >>> 24) & 0xff;
      plte[i * 3 + 1] = (k >>> 16) & 0xff;
      plte[i * 3 + 2] = (k >>> 8) & 0xff;
      alphas.push(k & 0xff);
    });
    // Entries beyond the end of the tRNS chunk count as opaque. Alphas of 0, 128, 255, 255
    // therefore need only two bytes, and a fully opaque palette gets no chunk at all.
    let lastTranslucent = -1;
    alphas.forEach((a, i) => {
      if (a !== 255) lastTranslucent = i;
    });
    const extra = [chunk('PLTE', plte)];
    if (lastTranslucent >= 0) extra.push(chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1))));
    // Palette numbers are not brightness values, so the row estimate can mislead here. Both
    // variants are compressed, and the real size decides.
    for (const adaptive of [false, true]) {
      candidates.push(encodePng(width, height, 3, depth, filterRows(data, stride, height, 1, adaptive), extra));
    }
  }
  // Dropping the alpha channel is lossless only when every pixel is opaque; otherwise the full
  // RGBA form is used.
  if (opaque) {
    const rgb = Buffer.alloc(count * 3);
    for (let i = 0; i < count; i += 1) pixels.copy(rgb, i * 3, i * 4, i * 4 + 3);
    candidates.push(encodePng(width, height, 2, 8, filterRows(rgb, width * 3, height, 3, true), []));
  } else {
    candidates.push(encodePng(width, height, 6, 8, filterRows(pixels, width * 4, height, 4, true), []));
  }
  candidates.push(png);
  // On equal length the earlier candidate stays, so the untouched input is returned only when it
  // is strictly shortest.
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}

// ---------- rendering ----------

function readEntries(): IconEntry[] {
  const raw: unknown = JSON.parse(readFileSync(join(here, 'icons.json'), 'utf8'));
  if (!Array.isArray(raw)) throw new Error('icons.json must hold a list');
  return raw.map((item: unknown, i) => {
    const r = item as Partial<IconEntry> | null;
    // The optional chaining in the first test covers a null item: its area reads as undefined and
    // the entry is reported as malformed with its index. The later tests can then use r directly.
    if (
      typeof r?.area !== 'string' ||
      typeof r.name !== 'string' ||
      typeof r.width !== 'number' ||
      typeof r.height !== 'number' ||
      typeof r.what !== 'string'
    ) {
      throw new Error(`icons.json entry ${i} is malformed`);
    }
    // Copies the five checked fields only, so unchecked properties of the JSON do not travel
    // further.
    return { area: r.area, name: r.name, width: r.width, height: r.height, what: r.what };
  });
}

/**
 * Pixel size and view box are separate: a 24 × 24 icon at scale 3 becomes an SVG of 72 × 72 pixels
 * that still uses 24-unit coordinates. The browser thus draws shapes at final size instead of
 * enlarging a bitmap. The id is what render() looks for.
 */
function svgDocument(art: Art, w: number, h: number, scale: number): string {
  const vb = art.viewBox ?? '0 0 24 24';
  const rendering = art.crisp === true ? ' shape-rendering="crispEdges"' : '';
  return (
    '<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>' +
    `<svg id="art" xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="${vb}"${rendering}>${art.body}</svg>` +
    '</body></html>'
  );
}

/**
 * Throws when the command is not found, because the shell then exits with an error. Trimming
 * removes the line break that would otherwise become part of the path.
 */
function chromiumPath(): string {
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Each call replaces the page's content, so calls on the same page must be awaited one after
 * another. Omitting the background keeps transparent areas transparent instead of white.
 */
async function render(page: Page, html: string): Promise<Buffer> {
  await page.setContent(html);
  return page.locator('#art').screenshot({ omitBackground: true, type: 'png' });
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  // Without arguments every entry is kept. A bare name selects it in whichever areas it occurs;
  // "area/name" narrows that to one.
  const entries = readEntries().filter((s) => only.size === 0 || only.has(s.name) || only.has(`${s.area}/${s.name}`));
  // Checked before the browser starts, so a missing drawing stops the run before any file is
  // written.
  const missing = entries.filter((s) => drawings[s.name] === undefined);
  if (missing.length > 0) throw new Error(`no drawing for: ${missing.map((s) => s.name).join(', ')}`);

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // Device scale stays 1: each SVG is drawn at its final pixel size, so fractional scales work too.
  const page = await browser.newPage({ viewport: { width: 1400, height: 2200 }, deviceScaleFactor: 1 });
  const oversized: string[] = [];
  try {
    for (const entry of entries) {
      const art = drawings[entry.name](entry.width, entry.height);
      // Both sides must reach 200 units. A wide but low header, say 375 × 180, counts as an icon:
      // fixed scale and the 6 KB budget.
      const isBackground = entry.width >= 200 && entry.height >= 200;
      const scales = isBackground ? BACKGROUND_SCALES : [ICON_SCALE];
      const limit = isBackground ? BACKGROUND_LIMIT : ICON_LIMIT;
      let png: Buffer = Buffer.alloc(0);
      let used = scales[0];
      // Stops at the first scale that fits. A 375 × 812 background is tried at 1125 × 2436, then
      // 750 × 1624, and so on. If none fits, the values of the last and smallest scale remain and
      // are written anyway.
      for (const scale of scales) {
        used = scale;
        png = optimisePng(await render(page, svgDocument(art, entry.width, entry.height, scale)));
        if (png.length <= limit) break;
      }
      const file = join(outRoot, entry.area, `${entry.name}.png`);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      const kb = (statSync(file).size / 1024).toFixed(1);
      if (png.length > limit) oversized.push(`${entry.area}/${entry.name} (${kb} KB)`);
      console.log(`${entry.area}/${entry.name}.png  ${Math.round(entry.width * used)}x${Math.round(entry.height * used)}  ${kb} KB`);
    }
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind.
    await browser.close();
  }
  if (oversized.length > 0) console.warn(`over budget: ${oversized.join(', ')}`);
}

// Setting the exit code instead of exiting at once reports the failure to the shell while letting
// pending output finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
