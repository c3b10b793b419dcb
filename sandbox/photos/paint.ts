// Paints the stand-in's photos: what a phone downloads for a seeded record is a JPEG of a camera's
// proportions and weight, not a drawing. Run `npx tsx sandbox/photos/paint.ts` to paint them again;
// the files it writes beside it are kept in the repository.
import { writeFileSync } from 'node:fs';
import { encode } from 'jpeg-js';
import { PHOTO_SIZES, PHOTO_VARIANTS, type PhotoShape, photoFile } from './catalogue';

type Rgb = [number, number, number];

interface Disc {
  x: number;
  y: number;
  radius: number;
  colour: Rgb;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - chroma * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

/** The same numbers for the same seed, so painting again gives the same files. */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Plates and food on a table for a card, head and shoulders for a face. */
function discsOf(
  shape: PhotoShape,
  width: number,
  height: number,
  hue: number,
  random: () => number,
): Disc[] {
  if (shape === 'face') {
    const skin = hsl((hue + 25) % 360, 0.45, 0.72);
    return [
      { x: width / 2, y: height * 1.08, radius: width * 0.42, colour: hsl(hue, 0.3, 0.3) },
      { x: width / 2, y: height * 0.42, radius: width * 0.2, colour: skin },
    ];
  }
  const short = Math.min(width, height);
  return Array.from({ length: 6 }, () => ({
    x: random() * width,
    y: random() * height,
    radius: (0.08 + random() * 0.22) * short,
    colour: hsl((hue + random() * 120) % 360, 0.6, 0.3 + random() * 0.45),
  }));
}

/** Soft light and shade over the picture, on a grid of `cell` pixels, so it has a photo's texture. */
function mottling(width: number, height: number, cell: number, random: () => number) {
  const columns = Math.ceil(width / cell) + 2;
  const rows = Math.ceil(height / cell) + 2;
  const grid = Float32Array.from({ length: columns * rows }, () => random() - 0.5);
  return (x: number, y: number) => {
    const [gx, gy] = [x / cell, y / cell];
    const [x0, y0] = [Math.floor(gx), Math.floor(gy)];
    const [fx, fy] = [gx - x0, gy - y0];
    const at = (column: number, row: number) => grid[row * columns + column];
    const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
    const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
    return top * (1 - fy) + bottom * fy;
  };
}

function paint(shape: PhotoShape, variant: number): Uint8Array {
  const { width, height } = PHOTO_SIZES[shape];
  // The last variant is grey: the face a diner without a picture of their own gets.
  const grey = variant === PHOTO_VARIANTS;
  const hue = (variant * 360) / PHOTO_VARIANTS;
  // A thumb's seed is its card's, so it shows the same plates, smaller.
  const random = randomFrom(variant * 7919 + (shape === 'face' ? 1 : 0));
  const background = hsl(hue, grey ? 0 : 0.5, 0.45);
  const discs = discsOf(shape, width, height, hue, random).map((disc) =>
    grey ? { ...disc, colour: hsl(0, 0, 0.7) } : disc,
  );
  const texture = mottling(width, height, 16, random);
  // Clamped, so light and shade past white or black saturate instead of wrapping round.
  const pixels = new Uint8ClampedArray(width * height * 4);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    const shade = 1 - 0.35 * (y / height);
    for (let x = 0; x < width; x += 1) {
      let [red, green, blue] = background.map((value) => value * shade);
      for (const disc of discs) {
        const distance = Math.hypot(x - disc.x, y - disc.y) / disc.radius;
        const weight = distance < 0.9 ? 1 : distance < 1 ? (1 - distance) * 10 : 0;
        red += (disc.colour[0] - red) * weight;
        green += (disc.colour[1] - green) * weight;
        blue += (disc.colour[2] - blue) * weight;
      }
      const light = texture(x, y) * 40 + (random() - 0.5) * 8;
      pixels.set([red + light, green + light, blue + light, 255], offset);
      offset += 4;
    }
  }
  return encode({ width, height, data: pixels }, 80).data;
}

for (const shape of Object.keys(PHOTO_SIZES) as PhotoShape[]) {
  const variants = shape === 'face' ? PHOTO_VARIANTS + 1 : PHOTO_VARIANTS;
  for (let variant = 0; variant < variants; variant += 1)
    writeFileSync(new URL(photoFile(shape, variant), import.meta.url), paint(shape, variant));
}
