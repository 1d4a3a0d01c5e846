/** The six hexadecimal digits of #RGB, #RRGGBB or #RRGGBBAA (alpha dropped); undefined for anything else. */
function rgbOf(colour: string): [number, number, number] | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim());
  if (!match?.[1]) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16)) as [
    number,
    number,
    number,
  ];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(a: [number, number, number], b: [number, number, number]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast ratio of two colours as WCAG defines it (1 to 21); 1 when either cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const first = rgbOf(a);
  const second = rgbOf(b);
  return first && second ? ratioOf(first, second) : 1;
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const NORMAL_TEXT = 4.5;

/** White text on a fill where white reaches 4.5:1 (or beats black), black text otherwise. */
export function textOnFill(fill: string): string {
  const white = contrastRatio(WHITE, fill);
  return white >= NORMAL_TEXT || white >= contrastRatio(BLACK, fill) ? WHITE : BLACK;
}

function hex(rgb: number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/**
 * A colour of the backend's (a package's own) for text on a surface: as sent
 * when it reaches 4.5:1 there, otherwise the nearest shade of it, mixed towards
 * black on a light surface and towards white on a dark one, that does. A colour
 * that cannot be read gives the surface's own text colour.
 */
export function legibleOn(colour: string, surface: string): string {
  const own = rgbOf(colour);
  const under = rgbOf(surface);
  if (!under) return colour;
  const towards = luminance(under) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  if (!own) return hex(towards);
  if (ratioOf(own, under) >= NORMAL_TEXT) return colour;
  for (let step = 1; step <= 20; step += 1) {
    const mixed = own.map((c, i) => c + ((towards[i] ?? 0) - c) * (step / 20)) as [
      number,
      number,
      number,
    ];
    const rounded = mixed.map(Math.round) as [number, number, number];
    if (ratioOf(rounded, under) >= NORMAL_TEXT) return hex(rounded);
  }
  return hex(towards);
}
