// What the web build gets for the `color` package. The navigators use it for a few tints (a faded
// text colour, a see-through check, light or dark), which the full package answers with every
// colour model and the whole table of CSS names, about 6 KB gzip on the home's first load. This
// answers the same calls on rgb values; a colour that is not hex or rgb() is read by the browser.

const NUMBER = /[-+]?(?:\d*\.)?\d+%?/g;

function clamp(value, low, high) {
  return Math.min(high, Math.max(low, value));
}

function channel(text, scale) {
  const value = parseFloat(text);
  return text.endsWith('%') ? (value / 100) * scale : value;
}

function fromHex(hex) {
  const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const values = digits.match(/../g).map((pair) => parseInt(pair, 16));
  return { rgb: values.slice(0, 3), alpha: values.length > 3 ? values[3] / 255 : 1 };
}

function fromFunction(text) {
  const values = text.match(NUMBER) ?? [];
  if (values.length < 3) return null;
  return {
    rgb: values.slice(0, 3).map((value) => clamp(channel(value, 255), 0, 255)),
    alpha: values.length > 3 ? clamp(channel(values[3], 1), 0, 1) : 1,
  };
}

let canvas = null;

/** Any other CSS colour (a name, hsl()), as the browser reads it: hex or rgba(). */
function normalised(text) {
  canvas ??= document.createElement('canvas').getContext('2d');
  canvas.fillStyle = '#000';
  canvas.fillStyle = text;
  return canvas.fillStyle;
}

function parse(text) {
  const trimmed = text.trim().toLowerCase();
  if (trimmed === 'transparent') return { rgb: [0, 0, 0], alpha: 0 };
  const hex = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/.exec(trimmed);
  if (hex) return fromHex(hex[1]);
  if (/^rgba?\(/.test(trimmed)) {
    const parsed = fromFunction(trimmed);
    if (parsed) return parsed;
  }
  if (typeof document === 'undefined') throw new Error(`Unable to parse color from string: ${text}`);
  const read = normalised(trimmed);
  return read.startsWith('#') ? fromHex(read.slice(1)) : fromFunction(read);
}

const round = (value) => Math.round(value * 10) / 10;

class WebColor {
  constructor(rgb, alpha) {
    this.color = rgb;
    this.valpha = alpha;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new WebColor(this.color, clamp(value, 0, 1));
  }

  rgb() {
    return this;
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  isDark() {
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  /** Lightness (of hsl) lowered by the ratio, as the package does it. */
  darken(ratio) {
    const [r, g, b] = this.color.map((value) => value / 255);
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const lightness = (max + min) / 2;
    const target = lightness - lightness * ratio;
    if (max === min || lightness === 0) {
      return new WebColor([target * 255, target * 255, target * 255], this.valpha);
    }
    // Every channel keeps its place between the grey of the same lightness and the full colour.
    const saturation = lightness > 0.5 ? (max - min) / (2 - max - min) : (max - min) / (max + min);
    const chroma = (1 - Math.abs(2 * target - 1)) * saturation;
    const oldChroma = max - min;
    return new WebColor(
      [r, g, b].map((value) => clamp((target + ((value - lightness) * chroma) / oldChroma) * 255, 0, 255)),
      this.valpha,
    );
  }

  string() {
    const [r, g, b] = this.color.map(round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

function Color(input) {
  if (input instanceof WebColor) return input;
  const { rgb, alpha } = parse(String(input));
  return new WebColor(rgb, alpha);
}

module.exports = Color;
