import type {
  FastifyError,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
} from 'fastify';

/** The envelope a refusal is sent in; a few routes answer in one of their own. */
export type RefusalEnvelope = (message: string) => Record<string, unknown>;

export const statusEnvelope: RefusalEnvelope = (message) => ({ status: 1, message });

/** The share routes answer `success` rather than `status`. */
export const successEnvelope: RefusalEnvelope = (message) => ({ success: false, message });

/**
 * One line per field the schema refused: "body/status: not an allowed value", and for a field
 * that may take several forms, no list of every form it failed.
 */
export function schemaErrorText(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const byField = new Map<string, FastifySchemaValidationError[]>();
  for (const error of errors) {
    const missing = error.keyword === 'required' ? error.params['missingProperty'] : undefined;
    const field = `${dataVar}${error.instancePath}${missing ? `/${String(missing)}` : ''}`;
    byField.set(field, [...(byField.get(field) ?? []), error]);
  }
  const parts = [...byField].map(([field, found]) => {
    if (found.some((e) => e.keyword === 'required')) return `${field} is required`;
    const [first] = found;
    return found.length === 1 && first?.message
      ? `${field} ${first.message}`
      : `${field} has a type or value that is not allowed`;
  });
  return new Error(parts.join('; '));
}

/**
 * Input the server cannot use is refused with its 4xx code and a text saying why (never a
 * piece of the body); anything else is a fault of ours, logged with its stack and answered
 * without details.
 */
export function apiErrorHandler(envelope: RefusalEnvelope = statusEnvelope) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const code = error.statusCode ?? 500;
    if (code < 400 || code >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(envelope('Server error'));
    }
    const message = error.validation ? `Invalid request: ${error.message}` : error.message;
    return reply.code(code).send(envelope(message));
  };
}
