import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Answer, Api } from './endpoints/endpoint';

export const faultKinds = [
  'http-500',
  'http-201',
  'not-json',
  'wrong-type',
  'drop',
  'delay',
  'refuse',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export type FaultSpec = {
  endpoint: string;
  /** Only that root's endpoint of this name; both roots when absent. */
  api?: Api;
  /** How many requests it spoils; until cleared when absent. */
  times?: number;
} & ({ kind: Exclude<FaultKind, 'delay'> } | { kind: 'delay'; delayMs: number });

interface ActiveFault {
  spec: FaultSpec;
  remaining: number;
}

const malformedJson = '{"status": true, "message": "Cut off';

/** The message of a `refuse` fault, so a journey can read it on the screen. */
export const REFUSAL_MESSAGE = 'The stand-in refused this request.';

export class Faults {
  private active: ActiveFault[] = [];

  /** A new fault replaces any earlier one for the same endpoint. */
  set(spec: FaultSpec): void {
    this.active = this.active.filter(({ spec: earlier }) => !sameTarget(earlier, spec));
    this.active.push({ spec, remaining: spec.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.active = [];
  }

  /** The fault for this request, if any; counts it against the fault's remaining requests. */
  take(endpoint: string, api: Api): FaultSpec | undefined {
    const fault = this.active.find(({ spec }) => spec.endpoint === endpoint && (spec.api ?? api) === api);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.active = this.active.filter((other) => other !== fault);
    return fault.spec;
  }
}

function sameTarget(a: FaultSpec, b: FaultSpec): boolean {
  return a.endpoint === b.endpoint && a.api === b.api;
}

/**
 * Answers one request, spoilt by the fault if there is one. A server error, a broken body, a
 * refusal and a dropped connection answer without running the handler, so they change no state.
 */
export async function answerWithFault(
  request: FastifyRequest,
  reply: FastifyReply,
  fault: FaultSpec | undefined,
  runHandler: () => Promise<Answer>,
): Promise<FastifyReply> {
  switch (fault?.kind) {
    case 'http-500':
      return reply.code(500).send({ status: false, message: 'Internal Server Error' });
    case 'refuse':
      return sendAnswer(reply.code(200), {
        type: 'json',
        value: { status: false, message: REFUSAL_MESSAGE },
      });
    case 'not-json':
      return reply.type('application/json; charset=utf-8').send(malformedJson);
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'delay':
      await sleep(fault.delayMs);
      break;
  }
  const answer = await runHandler();
  const spoilt = fault?.kind === 'wrong-type' ? withWrongStatusType(answer) : answer;
  const code = fault?.kind === 'http-201' ? 201 : answerCode(answer);
  return sendAnswer(reply.code(code), spoilt);
}

function answerCode(answer: Answer): number {
  return answer.type === 'json' ? (answer.code ?? 200) : 200;
}

function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  if (answer.type === 'html') return reply.type('text/html; charset=utf-8').send(answer.text);
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer.value));
}

/** `status` in the wrong JSON type: a boolean becomes its text, anything else the number 1. */
function withWrongStatusType(answer: Answer): Answer {
  if (answer.type !== 'json' || typeof answer.value !== 'object' || answer.value === null) return answer;
  const { status } = answer.value as { status?: unknown };
  return {
    ...answer,
    value: { ...answer.value, status: typeof status === 'boolean' ? String(status) : 1 },
  };
}
