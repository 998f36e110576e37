import { ApiError } from '@orvane/contracts';
import type { FastifyReply } from 'fastify';
import type { z } from 'zod';

/** An error answer raised from a handler; the error handler turns it into an `ApiError` body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function errorBody(code: string, message: string, details?: Record<string, unknown>): ApiError {
  const body: ApiError = { error: code, message };
  if (details !== undefined) body.details = details;
  return body;
}

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  return reply
    .code(error.status)
    .type('application/json')
    .send(errorBody(error.code, error.message, error.details));
}

export const unauthorized = () => new HttpError(401, 'UNAUTHORIZED', 'Sesión inválida o vencida.');
export const forbiddenVendor = () =>
  new HttpError(403, 'VENDOR_ACCESS_DENIED', 'No tienes acceso a este comercio.');
export const notFound = (code: string, message: string) => new HttpError(404, code, message);
export const invalidState = (message: string) => new HttpError(409, 'INVALID_STATE', message);

/** The failures of a request record, as `details.issues`. */
export function validationError(error: z.ZodError, message = 'Datos inválidos.'): HttpError {
  const issues = error.issues.map((i) => ({ path: i.path.map(String).join('.'), message: i.message }));
  return new HttpError(400, 'VALIDATION_ERROR', message, { issues });
}

/** Parses a request value with its record; a failure is a 400 with the record's messages. */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown, message?: string): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw validationError(result.error, message);
  return result.data;
}

/**
 * Our own answers go through their output record before they leave, so a fixture or a builder
 * that drifts from the contracts fails loudly instead of reaching the app.
 */
export function answer<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) {
    const first = result.error.issues[0];
    const where = first ? `${first.path.map(String).join('.')}: ${first.message}` : '';
    console.warn('[dev-server] respuesta fuera de contrato:', where);
    throw new HttpError(500, 'ANSWER_DRIFT', `La respuesta no cumple su contrato (${where}).`);
  }
  return result.data;
}
