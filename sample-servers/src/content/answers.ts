import type { FastifyReply, FastifyRequest } from 'fastify';

/** An answer other than success, thrown by a handler and sent as it stands. */
export class ApiAnswer extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`answer ${status}`);
  }
}

/** The platform's validation answer: the first message, and every message by field. */
export function invalid(errors: Record<string, string>): ApiAnswer {
  const messages = Object.values(errors);
  return new ApiAnswer(422, {
    message: messages[0],
    errors: Object.fromEntries(Object.entries(errors).map(([field, message]) => [field, [message]])),
  });
}

export const notFound = (message: string): ApiAnswer =>
  new ApiAnswer(404, { success: false, error: message });

/** One query or form value as text; a repeated key gives its first value. */
export function textOf(values: unknown, name: string): string | undefined {
  const value = (values as Record<string, unknown> | undefined)?.[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** Values that must be present; the platform names the missing ones in English. */
export function required(values: unknown, names: string[]): Record<string, string> {
  const missing: Record<string, string> = {};
  const found: Record<string, string> = {};
  for (const name of names) {
    const value = textOf(values, name);
    if (value === undefined || value.trim() === '')
      missing[name] = `The ${name.replace(/_/g, ' ')} field is required.`;
    else found[name] = value;
  }
  if (Object.keys(missing).length > 0) throw invalid(missing);
  return found;
}

/** The form calls of the app send multipart bodies; anything else is refused. */
export function formOf(request: FastifyRequest): unknown {
  if (!request.isMultipart()) throw new ApiAnswer(415, { message: 'Send the fields as a multipart form.' });
  return request.body;
}

/** The account calls send JSON bodies. */
export function jsonOf(request: FastifyRequest): unknown {
  const type = request.headers['content-type'] ?? '';
  if (!type.startsWith('application/json') || typeof request.body !== 'object' || request.body === null) {
    throw new ApiAnswer(415, { message: 'Send the fields as a JSON object.' });
  }
  return request.body;
}

export function sendAnswer(reply: FastifyReply, answer: ApiAnswer): FastifyReply {
  return reply.code(answer.status).send(answer.body);
}
