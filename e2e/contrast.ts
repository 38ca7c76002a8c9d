/** A colour as red, green and blue, 0 to 255. */
type Rgb = [number, number, number];

/**
 * Reads colours, compares them and computes their WCAG contrast, and lists the pairs that may stay
 * below the limit. Both contrastRatio and sameColour go through parse, so they accept the same
 * notations: hex, white and black. Any other notation throws instead of counting as a mismatch.
 */
function parse(colour: string): Rgb {
  const hex = colour.trim().toLowerCase();
  if (hex.startsWith('#')) {
    // Short hex doubles each digit: #fa0 becomes ffaa00.
    const digits = hex.length === 4 ? [...hex.slice(1)].map((digit) => digit + digit).join('') : hex.slice(1);
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
  }
  const named: Record<string, Rgb> = { white: [255, 255, 255], black: [0, 0, 0] };
  if (named[hex]) return named[hex];
  throw new Error(`not a colour this module reads: ${colour}`);
}

function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const share = channel / 255;
    // Undoes the sRGB curve, since the weights below apply to linear light. Channel 128 is a share
    // of about 0.502 and gives about 0.216.
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  // Sorting makes the argument order irrelevant. White and black give (1 + 0.05) / (0 + 0.05) =
  // 21; equal colours give 1.
  const [lighter, darker] = [luminance(parse(first)), luminance(parse(second))].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * Compares channels, not text, so #fff, #FFFFFF and white are all the same colour.
 */
export function sameColour(first: string, second: string): boolean {
  return parse(first).every((channel, index) => channel === parse(second)[index]);
}

/**
 * Colour pairs that the app's fixed design sets and that stay below 4.5:1; the README lists them with these
 * ratios. Nothing else may fall short.
 */
export const ALLOWED_CONTRAST: readonly { foreground: string; background: string; where: string }[] = [
  {
    foreground: '#ffffff',
    background: '#d19e32',
    where: 'label of the gold buttons (theme button, price button)',
  },
  { foreground: '#ffffff', background: '#c3972d', where: 'Wallet: the DIVIDEND PA and APY tiles' },
  { foreground: '#d5a133', background: '#f0f2f3', where: 'Wallet, light theme: the rate figure' },
  {
    foreground: '#d19e32',
    background: '#f0f2f3',
    where: 'light theme: Buy Ticket figures, notification headings',
  },
  { foreground: '#c89c2f', background: '#ffffff', where: 'terms and privacy, light theme: the page title' },
  { foreground: '#7b0f0d', background: '#252525', where: 'Notifications, dark theme: Delete and Archive' },
  {
    foreground: '#808080',
    background: '#252525',
    where: 'Notifications, dark theme: source of an open card',
  },
  {
    foreground: '#757575',
    background: '#bfbebe',
    where: 'Notifications, light theme: source of an open card',
  },
  {
    foreground: '#757575',
    background: '#d2d1d1',
    where: 'Notifications, light theme: source of a closed card',
  },
];
