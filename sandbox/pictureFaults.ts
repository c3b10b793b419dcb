// Spoilt picture addresses, so a journey can show a picture download that fails or ends late.
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from './state';

export const pictureFaultKinds = ['http-404', 'drop', 'delay'] as const;

export type PictureFault = { kind: 'http-404' | 'drop' } | { kind: 'delay'; delayMs: number };

/** Which picture: a media path, or the `index`th picture (from 0) of a dish or a restaurant. */
export type PictureTarget =
  { path: string } | { dish: number; index: number } | { restaurant: number; index: number };

export type PictureFaultSpec = PictureTarget & PictureFault;

/** The faults by media path; each lasts until the stand-in is reset. */
export class PictureFaults {
  private byPath = new Map<string, PictureFault>();

  set(path: string, fault: PictureFault): void {
    this.byPath.set(path, fault);
  }

  clear(): void {
    this.byPath.clear();
  }

  /**
   * Spoils the load of a faulty path: answers 404 or drops the connection and says so, or waits
   * and lets the picture be served.
   */
  async spoil(path: string, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = this.byPath.get(path);
    switch (fault?.kind) {
      case 'http-404':
        reply.code(404).send({ status: false, message: 'Not found' });
        return true;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'delay':
        await sleep(fault.delayMs);
        return false;
      default:
        return false;
    }
  }
}

function pathOf(state: SandboxState, target: PictureTarget): string | undefined {
  if ('path' in target)
    return typeof target.path === 'string' ? new URL(target.path, 'http://sandbox').pathname : undefined;
  const images =
    'dish' in target ? state.db.dishes.get(target.dish)?.images : state.restaurant(target.restaurant)?.images;
  return images?.[target.index];
}

/** Sets the fault asked for, or says why it cannot be set. */
export function setPictureFault(
  state: SandboxState,
  faults: PictureFaults,
  body: unknown,
): string | undefined {
  const spec = (body ?? {}) as Partial<Record<string, unknown>>;
  if (!pictureFaultKinds.includes(spec.kind as PictureFault['kind']))
    return `kind must be one of ${pictureFaultKinds.join(', ')}`;
  if (spec.kind === 'delay' && !(typeof spec.delayMs === 'number' && spec.delayMs >= 0))
    return 'a delay needs delayMs, a number of 0 or more';
  const path = pathOf(state, spec as PictureTarget);
  if (path === undefined)
    return 'no such picture: give a path, or a dish or restaurant with the index of one of its pictures';
  faults.set(
    path,
    spec.kind === 'delay'
      ? { kind: 'delay', delayMs: spec.delayMs as number }
      : { kind: spec.kind as 'http-404' | 'drop' },
  );
  return undefined;
}
