/*
 * Supplies the pictures and the token page that the backend serves as static content. Each picture
 * is described as layers of shapes, drawn to a PNG on first request and kept in a map for later
 * ones. The token page is an HTML string that shows the given address and loads the icon from
 * `/static/`.
 */
import { circle, drawPng, minus, rect, triangle, union, type Layer } from './png';
import { DOLLAR_IN_ORVT } from './sampleData';

const GOLD = [0xd1, 0x9e, 0x32] as const;
const DARK = [0x19, 0x19, 0x19] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

/** Pictures drawn once, on first request; the charity logos are white on transparent, for a coloured tile. */
const PICTURES: Record<string, () => Layer[]> = {
  'orvanta-icon.png': () => [
    { shape: circle(32, 32, 31), rgb: DARK },
    { shape: minus(circle(32, 32, 24), circle(32, 32, 14)), rgb: GOLD },
  ],
  'charity-water.png': () => [{ shape: union(circle(24, 30, 12), triangle(24, 6, 26, 10.5)), rgb: WHITE }],
  'charity-wildlife.png': () => [
    {
      shape: union(
        circle(24, 31, 10),
        circle(12, 19, 4.5),
        circle(19.5, 12, 4.5),
        circle(28.5, 12, 4.5),
        circle(36, 19, 4.5),
      ),
      rgb: WHITE,
    },
  ],
  'charity-education.png': () => [
    { shape: union(triangle(24, 8, 20, 18), rect(13, 22, 35, 38), rect(6, 40, 42, 43)), rgb: WHITE },
  ],
  'charity-forest.png': () => [
    { shape: union(triangle(24, 4, 22, 12), triangle(24, 12, 34, 17), rect(21, 34, 27, 44)), rgb: WHITE },
  ],
};

/**
 * Cannot outgrow `PICTURES`, because unknown names are turned away before the map is touched.
 */
const drawn = new Map<string, Buffer>();

/** A PNG served under /static/, or undefined when there is none of that name. */
export function staticPicture(file: string): Buffer | undefined {
  // An own-property check, so inherited names such as `toString` count as unknown rather than
  // being called as a picture.
  if (!Object.hasOwn(PICTURES, file)) return undefined;
  let png = drawn.get(file);
  if (!png) {
    // The size has to fit the coordinates above: the icon is centred on 32 of 64, the logos on 24
    // of 48.
    png = drawPng(file === 'orvanta-icon.png' ? 64 : 48, PICTURES[file]());
    drawn.set(file, png);
  }
  return png;
}

function escapeHtml(text: string): string {
  // Writes the character code as a numeric entity, so `<` becomes `&#60;`; covering both quotes
  // makes the result fit for attribute values too.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Stand-in for the exchange's token page that the Wallet screen opens. */
export function swapPage(tokenAddress: string): string {
  // The address comes from the request path, so it is escaped before it enters the markup.
  const address = escapeHtml(tokenAddress);
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ORVT token - sandbox exchange</title></head>
<body style="font-family: sans-serif; background: #0b0b0b; color: #fff; padding: 24px">
<img src="/static/orvanta-icon.png" alt="ORVT" width="64" height="64">
<h1>ORVT token</h1>
<p>Contract <code id="token-address">${address}</code></p>
<p>1 USD = ${DOLLAR_IN_ORVT} ORVT</p>
<p>This page stands in for the token's exchange page; nothing can be swapped here.</p>
</body>
</html>
`;
}
