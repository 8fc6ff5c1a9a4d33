/**
 * The colour reader of expo-router's navigation views (headers, tab bars, buttons, drawer items):
 * they read colours through it, and the app's build (metro.config.js) gives it to them in place of
 * the `color` package. It does, with the same results, the few things they ask of `color`: read a
 * colour string (`Color(x)`, with or without `new`), its alpha (`.alpha()`), a copy with another
 * alpha (`.alpha(n)`, `.fade(r)`), a darker copy (`.darken(r)`, an HSL colour), light or dark
 * (`.isDark()`, `.isLight()`) and the CSS text (`.string()`, `.toString()`). It reads what
 * `color-string` reads: hex, rgb(), hsl(), hwb(), CSS colour names and "transparent"; it keeps
 * the model it read, converting only between RGB, HSL and HWB as those operations need.
 */
import names from 'color-name';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = readonly [number, number, number];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const upTo = (max: number) => (value: number) => clamp(value, 0, max);
const hue = (value: number) => ((value % 360) + 360) % 360;

/** What each model's channels are held to whenever a colour is made. */
const LIMITS: Record<Model, readonly ((value: number) => number)[]> = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [hue, upTo(100), upTo(100)],
  hwb: [hue, upTo(100), upTo(100)],
};

class NavigationColor {
  constructor(
    readonly model: Model,
    readonly color: Channels,
    readonly valpha: number,
  ) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return make(this.model, this.color, clamp(value, 0, 1));
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** A copy with its HSL lightness lowered by that share of itself; the copy is an HSL colour. */
  darken(ratio: number): NavigationColor {
    const { color, valpha } = this.hsl();
    const [h, s, l] = color;
    return new NavigationColor('hsl', [h, s, l - l * ratio], valpha);
  }

  /** Dark by the YIQ brightness of its RGB channels (below 128 of 255). */
  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** The CSS text in the colour's own model, channels rounded to one decimal. */
  string(): string {
    const rounded = make(this.model, this.color.map(roundToTenth) as unknown as Channels, this.valpha);
    const [a, b, c] = rounded.color;
    const alpha = rounded.valpha === 1 ? null : this.valpha;
    switch (rounded.model) {
      case 'rgb': {
        const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
        return alpha === null ? `rgb(${rgb})` : `rgba(${rgb}, ${alpha})`;
      }
      case 'hsl':
        return alpha === null ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
      case 'hwb':
        return `hwb(${a}, ${b}%, ${c}%${alpha === null ? '' : `, ${alpha}`})`;
    }
  }

  toString(): string {
    return this.string();
  }

  private rgb(): NavigationColor {
    const { model, color } = this;
    const rgb = model === 'rgb' ? color : model === 'hsl' ? hslToRgb(color) : hwbToRgb(color);
    return make('rgb', rgb, this.valpha);
  }

  private hsl(): NavigationColor {
    const { model, color } = this;
    const hsl = model === 'hsl' ? color : rgbToHsl(model === 'rgb' ? color : hwbToRgb(color));
    return make('hsl', hsl, this.valpha);
  }
}

/** A colour of that model, its channels held to the model's ranges and its alpha to 0..1. */
function make(model: Model, color: Channels, alpha: number): NavigationColor {
  const limits = LIMITS[model];
  const held: Channels = [limits[0](color[0]), limits[1](color[1]), limits[2](color[2])];
  return new NavigationColor(model, held, Math.max(0, Math.min(1, alpha)));
}

function roundToTenth(value: number): number {
  return Number(value.toFixed(1));
}

type Read = { model: Model; color: Channels; alpha: number };

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const NAME = /^(\w+)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

function readString(text: string): Read | null {
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl') return readHueModel('hsl', HSL.exec(text));
  if (prefix === 'hwb') return readHueModel('hwb', HWB.exec(text));
  return readRgb(text);
}

/** An alpha written after the channels: a number, or a percentage of 1. */
function alphaOf(written: string | undefined, percent: string | undefined): number {
  if (!written) return 1;
  return percent ? parseFloat(written) * 0.01 : parseFloat(written);
}

function readRgb(text: string): Read | null {
  let match: RegExpExecArray | null;
  let rgb: Channels;
  let alpha = 1;
  if ((match = HEX.exec(text))) {
    const digits = match[1];
    rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as Channels;
    if (match[2]) alpha = parseInt(match[2], 16) / 255;
  } else if ((match = SHORT_HEX.exec(text))) {
    const digits = match[1];
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16)) as unknown as Channels;
    if (digits[3]) alpha = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = RGB.exec(text))) {
    rgb = [parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10)];
    alpha = alphaOf(match[4], match[5]);
  } else if ((match = RGB_PERCENT.exec(text))) {
    const [, r, g, b] = match.map((part) => Math.round(parseFloat(part) * 2.55));
    rgb = [r, g, b];
    alpha = alphaOf(match[4], match[5]);
  } else if ((match = NAME.exec(text))) {
    const name = match[1];
    if (name === 'transparent') return { model: 'rgb', color: [0, 0, 0], alpha: 0 };
    if (!Object.hasOwnProperty.call(names, name)) return null;
    const [r, g, b] = names[name];
    return { model: 'rgb', color: [r, g, b], alpha: 1 };
  } else {
    return null;
  }
  const [r, g, b] = rgb.map((channel) => clamp(channel, 0, 255));
  return { model: 'rgb', color: [r, g, b], alpha: clamp(alpha, 0, 1) };
}

function readHueModel(model: 'hsl' | 'hwb', match: RegExpExecArray | null): Read | null {
  if (!match) return null;
  const alpha = parseFloat(match[4]);
  return {
    model,
    color: [hue(parseFloat(match[1])), clamp(parseFloat(match[2]), 0, 100), clamp(parseFloat(match[3]), 0, 100)],
    alpha: clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  };
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue360, saturation, lightness]: Channels): Channels {
  const h = hue360 / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (i: number) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  };
  return [channel(0), channel(1), channel(2)];
}

function hwbToRgb([hue360, whiteness, blackness]: Channels): Channels {
  const h = hue360 / 360;
  let wh = whiteness / 100;
  let bl = blackness / 100;
  const ratio = wh + bl;
  // Whiteness and blackness together are at most 1.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextant: Record<number, Channels> = {
    1: [n, v, wh],
    2: [wh, v, n],
    3: [wh, n, v],
    4: [n, wh, v],
    5: [v, wh, n],
  };
  const [r, g, b] = sextant[i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

/** Reads a colour as the `color` package does; throws for a string it cannot read. */
export default function Color(value?: string | null): NavigationColor {
  if (value === undefined || value === null) return make('rgb', [0, 0, 0], 1);
  const read = readString(value);
  if (read === null) throw new Error(`Unable to parse color from string: ${value}`);
  return make(read.model, read.color, read.alpha);
}
