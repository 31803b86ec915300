import processColor from 'react-native-web/dist/exports/processColor';

// The part of the `color` package that React Navigation's web views use
// (read or set a colour's alpha, print it, fade it, tell dark from light),
// parsed by react-native-web's own colour reader, which the first script
// carries anyway: the package itself brings three more with every name and
// colour model.

const explicitAlpha = /^(?:rgba?|hsla?)\((?:[^,]+,){3}\s*([\d.]+)(%?)\s*\)$|^(?:rgba?|hsla?)\([^/]+\/\s*([\d.]+)(%?)\s*\)$/i;

function parse(text) {
  const n = typeof text === 'string' ? processColor(text.trim()) : undefined;
  if (n === undefined || n === null) throw new Error('Unable to parse color from string: ' + text);
  let alpha = ((n >>> 24) & 255) / 255;
  // The reader keeps alpha in 8 bits; a written alpha is kept as written.
  const m = explicitAlpha.exec(text.trim());
  if (m) {
    const [value, percent] = m[1] !== undefined ? [m[1], m[2]] : [m[3], m[4]];
    alpha = Math.max(0, Math.min(1, Number(value) / (percent ? 100 : 1)));
  }
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255, alpha];
}

export default function Color(input) {
  if (!(this instanceof Color)) return new Color(input);
  this.value = input instanceof Color ? [...input.value] : parse(input);
}

Color.prototype = {
  constructor: Color,
  alpha(value) {
    if (value === undefined) return this.value[3];
    const next = new Color(this);
    next.value[3] = Math.max(0, Math.min(1, value));
    return next;
  },
  fade(ratio) {
    return this.alpha(this.value[3] - this.value[3] * ratio);
  },
  rgb() {
    return this;
  },
  isDark() {
    const [r, g, b] = this.value;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  string() {
    // The channels are whole numbers as read; only alpha ever changes.
    const [r, g, b, a] = this.value;
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  },
  toString() {
    return this.string();
  },
};
