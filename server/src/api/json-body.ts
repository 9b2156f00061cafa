import type { FastifyInstance } from 'fastify';

/**
 * How deeply a request body may nest. The apps' deepest body (a save with its damage list)
 * is a handful of levels; anything near this is an attack on the code that walks the value.
 */
export const MAX_BODY_DEPTH = 32;

/** A refusal raised while reading a body; the error handler sends it as the envelope. */
export class BodyError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The charset a Content-Type names, in lower case; undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType ?? '');
  return match ? match[1]!.toLowerCase() : undefined;
}

/** True when the JSON text opens more than `max` arrays or objects inside one another. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

/**
 * JSON bodies for the backend API: UTF-8 only (a body declared in another charset is refused
 * rather than misread), nested at most MAX_BODY_DEPTH levels, and refused with a fixed text
 * when malformed, so that no part of the body is echoed into a reply or a log line.
 * Prototype keys are refused as Fastify's own parser does.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = charsetOf(request.headers['content-type']);
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      done(new BodyError(415, 'Unsupported charset: JSON bodies must be UTF-8'), undefined);
      return;
    }
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(new BodyError(400, 'The body is not valid UTF-8'), undefined);
      return;
    }
    if (nestsDeeperThan(text, MAX_BODY_DEPTH)) {
      done(new BodyError(400, `The body is nested more than ${MAX_BODY_DEPTH} levels`), undefined);
      return;
    }
    parseJson(request, text, (error, value) => {
      if (error) {
        const empty = text.trim() === '';
        const message = empty ? 'The body is empty' : 'The body is not valid JSON';
        done(new BodyError(400, message), undefined);
      } else done(null, value);
    });
  });
}
