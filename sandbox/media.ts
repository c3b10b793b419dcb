// Pictures at loopback addresses: drawn ones for the seeded restaurants, dishes, people and
// documents, and the files that were uploaded. Served outside the request log: they are the
// browser's loads, not calls the app makes.
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from './endpoints/endpoint';
import type { PictureFaults } from './pictureFaults';
import type { SandboxState } from './state';

interface Drawing {
  label: string;
  hue: number;
  shape: 'card' | 'face' | 'thumb';
}

function svg({ label, hue, shape }: Drawing): string {
  const [width, height] = shape === 'card' ? [640, 400] : shape === 'thumb' ? [200, 125] : [256, 256];
  const text = shape === 'face' ? initials(label) : label;
  const fontSize = shape === 'face' ? 96 : Math.min(48, Math.floor((width * 1.6) / Math.max(8, text.length)));
  const background =
    shape === 'face'
      ? `<circle cx="128" cy="128" r="128" fill="hsl(${hue} 55% 55%)"/>`
      : `<rect width="100%" height="100%" fill="hsl(${hue} 60% 45%)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${background}<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${escapeHtml(text)}</text></svg>`;
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

const hueOf = (id: number) => (id * 47) % 360;

/** What a drawn picture's path shows, when it names something that exists. */
type Draw = (state: SandboxState, id: number, thumb: boolean, index?: number) => Drawing | undefined;

/** Each pattern names the record's `id`, and may name a `thumb` mark and a picture `index`. */
const drawings: [RegExp, Draw][] = [
  [
    /^\/media\/restaurants\/(?<id>\d+)-\d+(?<thumb>-thumb)?\.svg$/,
    (state, id, thumb) => {
      const restaurant = state.restaurant(id);
      return restaurant && { label: restaurant.name, hue: hueOf(id), shape: thumb ? 'thumb' : 'card' };
    },
  ],
  [
    /^\/media\/dishes\/(?<id>\d+)(?:-(?<index>\d+))?(?<thumb>-thumb)?\.svg$/,
    (state, id, thumb, index) => {
      const dish = state.db.dishes.get(id);
      if (!dish) return undefined;
      const label = index === undefined ? dish.name : `${dish.name} · ${index}`;
      return { label, hue: hueOf(id + (index ?? 0) * 100), shape: thumb ? 'thumb' : 'card' };
    },
  ],
  // Where a diner has no picture of their own.
  [/^\/media\/people\/placeholder\.svg$/, () => ({ label: '?', hue: 210, shape: 'face' })],
  [
    /^\/media\/people\/(?<id>\d+)\.svg$/,
    (state, id) => {
      const diner = state.diner(id);
      return diner && { label: diner.name, hue: hueOf(id), shape: 'face' };
    },
  ],
  [
    /^\/media\/documents\/(?<id>\d+)-[a-z]+\.svg$/,
    (state, id) => {
      const restaurant = state.restaurant(id);
      return restaurant && { label: `Document · ${restaurant.name}`, hue: 210, shape: 'card' };
    },
  ],
];

function drawingAt(state: SandboxState, path: string): Drawing | undefined {
  for (const [pattern, draw] of drawings) {
    const match = pattern.exec(path);
    if (match) {
      // The placeholder's pattern names nothing.
      const groups = match.groups ?? {};
      const index = groups.index === undefined ? undefined : Number(groups.index);
      return draw(state, Number(groups.id), groups.thumb !== undefined, index);
    }
  }
  return undefined;
}

export function registerMedia(app: FastifyInstance, state: SandboxState, faults: PictureFaults): void {
  app.get('/media/*', async (request, reply) => {
    const path = new URL(request.url, 'http://sandbox').pathname;
    if (await faults.spoil(path, request, reply)) return reply;
    reply.header('x-content-type-options', 'nosniff');
    const upload = state.db.uploads.get(path);
    if (upload) return reply.type(upload.contentType).send(upload.bytes);
    const drawing = drawingAt(state, path);
    if (drawing) return reply.type('image/svg+xml; charset=utf-8').send(svg(drawing));
    return reply.code(404).send({ status: false, message: 'Not found' });
  });
}
