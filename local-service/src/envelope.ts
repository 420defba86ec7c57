// Every JSON answer goes out as {success, data, error}; refusals carry a
// sentence the app can show as it is.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Gives successful and refused requests one shape, and turns thrown errors into that shape. Code
 * that refuses throws a ServiceError, usually through one of the short helpers. The handler set by
 * installErrorHandling catches it, has describe choose a status and a sentence, and sends them
 * wrapped by fail.
 */
export interface Envelope<T> {
  success: boolean;
  data: T | null;
  error: string | null;
}

/**
 * The extra fields sit beside data at the top level. They are spread last, so a key named success,
 * data or error would replace the standard one.
 */
export function ok<T>(data: T, extra: Record<string, unknown> = {}): Envelope<T> & Record<string, unknown> {
  return { success: true, data, error: null, ...extra };
}

export function fail(error: string): Envelope<never> {
  return { success: false, data: null, error };
}

/** A refusal with the status and the sentence to answer with. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ServiceError(400, message);
export const unauthorized = (message = 'Sign in first.') => new ServiceError(401, message);
export const notFound = (message: string) => new ServiceError(404, message);
export const conflict = (message: string) => new ServiceError(409, message);

// Sentences for the framework's and plugins' own refusals, by their code.
const KNOWN_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "The request body isn't valid JSON.",
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request says it carries JSON but its body is empty.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "The request's length doesn't match its body.",
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Send the file as a multipart form with the field "file".',
  FST_REQ_FILE_TOO_LARGE: 'That file is too large.',
  FST_FILES_LIMIT: 'Send one file at a time.',
  FST_PARTS_LIMIT: 'The form has too many parts.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
};

/**
 * Only a ServiceError's own message reaches the caller; other errors get a fixed sentence, so
 * internal wording stays in the log.
 */
function describe(error: FastifyError | ServiceError): { status: number; message: string } {
  if (error instanceof ServiceError) return { status: error.statusCode, message: error.message };
  // A missing status, or one below 400, counts as 500.
  const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
  // A parser's SyntaxError may carry no known code, so it is recognised by its class.
  if (error instanceof SyntaxError && status === 400) return { status, message: KNOWN_ERRORS.FST_ERR_CTP_INVALID_JSON_BODY };
  const known = error.code ? KNOWN_ERRORS[error.code] : undefined;
  if (known) return { status, message: known };
  if (status < 500) return { status, message: "The request couldn't be handled." };
  // An unknown error with status 503 is also answered as 500.
  return { status: 500, message: 'Something went wrong on the service. Try again.' };
}

export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { status, message } = describe(error);
    // Logs the route's pattern, not the address requested, so ids in the path stay out of the
    // line. Refusals below 500 aren't logged.
    if (status >= 500) log(`error on ${request.method} ${request.routeOptions.url ?? 'unknown route'}: ${error.message}`);
    void reply.code(status).send(fail(message));
  });
}
