import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Redactor } from './redact.ts';

/**
 * One line per request ("GET /api/years?apiKey=*** 200") instead of Fastify's
 * incoming/completed pair. Routine static-file traffic goes to debug so the
 * backend calls stay readable; input refused as unusable (a 4xx other than
 * 401, 403 and 404) is a warning, with the refusal's text and never the body.
 */
export class ConciseLogController extends LogController {
  constructor(
    private readonly redactor: Redactor,
    private readonly isQuiet: (path: string) => boolean,
  ) {
    super();
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const url = this.redactor.url(request.url);
    const status = reply.statusCode;
    const fields = {
      ms: Math.round(reply.elapsedTime),
      ...(request.refusal ? { reason: request.refusal } : {}),
    };
    const line = `${request.method} ${url} ${status}`;
    if (error) reply.log.error({ ...fields, err: error }, line);
    else if (status < 400 && this.isQuiet(url.split('?')[0]!)) reply.log.debug(fields, line);
    else if (status >= 400 && status < 500 && ![401, 403, 404].includes(status))
      reply.log.warn(fields, line);
    else reply.log.info(fields, line);
  }
}
