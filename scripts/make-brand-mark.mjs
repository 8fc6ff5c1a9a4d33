/**
 * Draws the Cuprevia brand mark (a green disc with two Andean peaks under the sun) and writes it
 * as assets/brand-mark.png (the icon, the splash and the sign-in's mark), with the images that
 * Android draws from it:
 * - assets/adaptive-icon.png: the mark inside the adaptive icon's safe zone, on transparency
 *   (the launcher puts the app's dark background behind it and cuts its own shape);
 * - assets/adaptive-icon-monochrome.png: the same disc as a one-colour silhouette, the peaks and
 *   the sun cut out, for themed icons;
 * - assets/notification-icon.png: that silhouette in white, the status bar's icon for notices.
 * Plain Node: the PNGs are assembled by hand and compressed with zlib.
 *
 *   node scripts/make-brand-mark.mjs
 */
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;
const NOTIFICATION_SIZE = 96;
/** Samples per pixel side, for smooth edges. */
const SUPERSAMPLE = 3;

const BACKGROUND = [0x0a, 0x12, 0x10];
const ACCENT = [0x10, 0xb9, 0x81];
const PEAK = [0x0a, 0x12, 0x10];
const SNOW = [0xf2, 0xfb, 0xf6];
const SUN = [0xfa, 0xf5, 0xd6];

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Whether (x, y) lies in the triangle with apex (ax, ay) and base from (bx0, by) to (bx1, by). */
function inPeak(x, y, ax, ay, bx0, bx1, by) {
  if (y < ay || y > by) return false;
  const t = (y - ay) / (by - ay);
  return x >= ax + (bx0 - ax) * t && x <= ax + (bx1 - ax) * t;
}

/** The colour of one point of the unit square. */
function colourAt(x, y) {
  if (!inCircle(x, y, 0.5, 0.5, 0.44)) return BACKGROUND;
  const big = inPeak(x, y, 0.4, 0.3, 0.12, 0.76, 0.74);
  const small = inPeak(x, y, 0.66, 0.44, 0.42, 0.92, 0.74);
  if (big) return y < 0.43 ? SNOW : PEAK;
  if (small) return y < 0.52 ? SNOW : PEAK;
  if (y > 0.74 && y < 0.79) return PEAK;
  if (inCircle(x, y, 0.7, 0.27, 0.075)) return SUN;
  return ACCENT;
}

const TRANSPARENT = [0, 0, 0, 0];
const INK = [0xff, 0xff, 0xff, 0xff];

/** The launcher's mask keeps a centred circle of 66/108 of the canvas: the disc is scaled into it. */
const ADAPTIVE_SCALE = 0.3 / 0.44;

/** The mark drawn inside the adaptive icon's safe zone; outside the disc is transparent. */
function adaptiveColourAt(x, y) {
  const mx = (x - 0.5) / ADAPTIVE_SCALE + 0.5;
  const my = (y - 0.5) / ADAPTIVE_SCALE + 0.5;
  return inCircle(mx, my, 0.5, 0.5, 0.44) ? [...colourAt(mx, my), 0xff] : TRANSPARENT;
}

/** One colour where the disc is green; the peaks, their snow and the sun are holes. */
function silhouetteAt(x, y) {
  return colourAt(x, y) === ACCENT ? INK : TRANSPARENT;
}

function adaptiveSilhouetteAt(x, y) {
  return silhouetteAt((x - 0.5) / ADAPTIVE_SCALE + 0.5, (y - 0.5) / ADAPTIVE_SCALE + 0.5);
}

/** Rows of `channels` bytes per pixel (3: RGB, 4: RGBA), each row led by its filter byte. */
function render(size, channels, colourOf) {
  const stride = size * channels + 1;
  const raw = Buffer.alloc(stride * size);
  const samples = SUPERSAMPLE * SUPERSAMPLE;
  for (let py = 0; py < size; py++) {
    raw[py * stride] = 0; // filter: none
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const c = colourOf((px + (sx + 0.5) / SUPERSAMPLE) / size, (py + (sy + 0.5) / SUPERSAMPLE) / size);
          for (let k = 0; k < channels; k++) sum[k] += c[k];
        }
      }
      const at = py * stride + 1 + px * channels;
      for (let k = 0; k < channels; k++) raw[at + k] = Math.round(sum[k] / samples);
    }
  }
  return raw;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, channels, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA, or RGB (an app icon must be opaque)
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const images = [
  ['brand-mark.png', SIZE, 3, colourAt],
  ['adaptive-icon.png', SIZE, 4, adaptiveColourAt],
  ['adaptive-icon-monochrome.png', SIZE, 4, adaptiveSilhouetteAt],
  ['notification-icon.png', NOTIFICATION_SIZE, 4, silhouetteAt],
];
for (const [name, size, channels, colourOf] of images) {
  const out = join(assets, name);
  writeFileSync(out, png(size, channels, render(size, channels, colourOf)));
  console.log(`wrote ${out}`);
}
