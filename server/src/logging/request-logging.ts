import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Redactor } from './redact.ts';

/**
 * One line per request ("GET /api/years?apiKey=*** 200") instead of Fastify's
 * incoming/completed pair. Routine static-file traffic goes to debug so the
 * backend calls stay readable.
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
    const fields = { ms: Math.round(reply.elapsedTime) };
    const line = `${request.method} ${url} ${reply.statusCode}`;
    if (error) reply.log.error({ ...fields, err: error }, line);
    else if (reply.statusCode < 400 && this.isQuiet(url.split('?')[0]!))
      reply.log.debug(fields, line);
    else reply.log.info(fields, line);
  }
}
