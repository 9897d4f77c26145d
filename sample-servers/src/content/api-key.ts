import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type KeyHeader = 'x-api-key' | 'x-authorization';

/** The answer of the platform to a request without the right key. */
export const UNAUTHENTICATED = { message: 'Unauthenticated.' };

function keyMatches(given: unknown, expected: Buffer): boolean {
  if (typeof given !== 'string') return false;
  const bytes = Buffer.from(given);
  return bytes.length === expected.length && timingSafeEqual(bytes, expected);
}

/** A hook that lets a request through only with the content key in `header`. */
export function requireKey(apiKey: string, header: KeyHeader) {
  const expected = Buffer.from(apiKey);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!keyMatches(request.headers[header], expected)) return reply.code(401).send(UNAUTHENTICATED);
  };
}
