// Pictures at loopback addresses: photos for the seeded restaurants, dishes, people, documents and
// chat pictures, and the files that were uploaded. Served outside the request log: they are the
// browser's loads, not calls the app makes.
import type { FastifyInstance } from 'fastify';
import { GREY_FACE, type PhotoShape, photo, variantOf } from './photos/catalogue';
import type { PictureFaults } from './pictureFaults';
import type { SandboxState } from './state';

interface SeededPhoto {
  shape: PhotoShape;
  variant: number;
}

/** Where the `n`th message of a seeded chat has its picture. */
export const seededChatPicture = (n: number) => `/media/chat/seeded-${n}.jpg`;

/** Which photo a seeded picture's path shows, when it names something that exists. */
type Choose = (state: SandboxState, id: number, thumb: boolean, index?: number) => SeededPhoto | undefined;

/** Each pattern names the record's `id`, and may name a `thumb` mark and a picture `index`. */
const seededPhotos: [RegExp, Choose][] = [
  [
    /^\/media\/restaurants\/(?<id>\d+)-(?<index>\d+)(?<thumb>-thumb)?\.jpg$/,
    (state, id, thumb, index = 0) =>
      state.restaurant(id) && { shape: thumb ? 'thumb' : 'card', variant: variantOf(id + index) },
  ],
  [
    /^\/media\/dishes\/(?<id>\d+)(?:-(?<index>\d+))?(?<thumb>-thumb)?\.jpg$/,
    (state, id, thumb, index = 0) =>
      state.db.dishes.has(id)
        ? { shape: thumb ? 'thumb' : 'card', variant: variantOf(id + index) }
        : undefined,
  ],
  // Where a diner has no picture of their own.
  [/^\/media\/people\/placeholder\.jpg$/, () => ({ shape: 'face', variant: GREY_FACE })],
  [
    /^\/media\/people\/(?<id>\d+)\.jpg$/,
    (state, id) => state.diner(id) && { shape: 'face', variant: variantOf(id) },
  ],
  [/^\/media\/chat\/seeded-(?<id>\d+)\.jpg$/, (_state, id) => ({ shape: 'card', variant: variantOf(id) })],
  [
    /^\/media\/documents\/(?<id>\d+)-[a-z]+\.jpg$/,
    (state, id) => state.restaurant(id) && { shape: 'card', variant: variantOf(id) },
  ],
];

function seededPhotoAt(state: SandboxState, path: string): SeededPhoto | undefined {
  for (const [pattern, choose] of seededPhotos) {
    const match = pattern.exec(path);
    if (match) {
      // The placeholder's pattern names nothing.
      const groups = match.groups ?? {};
      const index = groups.index === undefined ? undefined : Number(groups.index);
      return choose(state, Number(groups.id), groups.thumb !== undefined, index);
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
    const seeded = seededPhotoAt(state, path);
    if (seeded) return reply.type('image/jpeg').send(photo(seeded.shape, seeded.variant));
    return reply.code(404).send({ status: false, message: 'Not found' });
  });
}
