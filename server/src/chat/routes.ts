/*
 * Serves the live chat socket, the console's static page and the JSON calls behind that page. The
 * calls sit in their own scope, where a hook turns the bearer session into a consultant before any
 * handler but sign-in runs. The offer handlers then resolve the offer code to a lead and channel,
 * check that the consultant may join it, and for writes that it is open, before they pass the work
 * to the service or the desk. Successful calls answer with status 0, refusals made here with
 * status 1 and a message.
 */
import websocket from '@fastify/websocket';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import type { AppContext } from '../context.ts';
import { chatOf } from './index.ts';
import type { ConsoleConsultant } from './console-sessions.ts';
import { messageProblem } from './messages.ts';
import { consultantIdentity } from './people.ts';
import { MAX_FRAME_BYTES } from './protocol.ts';
import { attachSocket } from './socket.ts';

/**
 * Reads synchronously while the module loads, so a missing console file stops the import instead
 * of failing a later request, and an edited file shows only after a restart.
 */
const page = (name: string) => readFileSync(new URL(`./console/${name}`, import.meta.url), 'utf8');
const CONSOLE_HTML = page('index.html');
const CONSOLE_SCRIPT = page('console.js');
const CONSOLE_STYLE = page('console.css');

/**
 * Everything is denied unless listed. Inline scripts and styles are blocked too, so the page has
 * to keep them in its own script and style files.
 */
const CONSOLE_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "form-action 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The biggest price move a consultant can type in one go. */
export const MAX_ADJUSTMENT = 100_000;

/**
 * The anchors make the whole code match: 1 to 40 letters, digits or hyphens. Anything else fails
 * validation before the handler runs.
 */
const OFFER_CODE = '^[A-Za-z0-9-]{1,40}$';
const offerParams = {
  type: 'object',
  properties: { offerCode: { type: 'string', pattern: OFFER_CODE } },
  required: ['offerCode'],
} as const;

declare module 'fastify' {
  interface FastifyRequest {
    consultant?: ConsoleConsultant;
  }
}

function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ status: 1, message });
}

function bearer(request: FastifyRequest): string {
  // A missing or malformed header ends as an empty string, so callers need no separate null case.
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(request.headers.authorization ?? '');
  return match?.[1] ?? '';
}

/**
 * The hosted chat service, under its root of the settings: the socket the chat page talks to,
 * and the consultants' console with the few calls it makes.
 */
export const chatServiceRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const chat = chatOf(context);
  const { service, desk, sessions } = chat;

  // The plugin has to be loaded before the socket route is declared, because it is what handles
  // the websocket option.
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.get('/socket', { websocket: true }, (socket) => attachSocket(service, socket));

  const asset = (type: string, body: string) => (_request: FastifyRequest, reply: FastifyReply) =>
    reply
      .type(type)
      .header('cache-control', 'no-store')
      .header('content-security-policy', CONSOLE_CSP)
      .header('x-content-type-options', 'nosniff')
      .send(body);
  // Uses the request's own path, so any prefix stays and the query is dropped: /x/console?a=1 goes
  // to /x/console/. The final slash makes relative links in the page resolve inside the console
  // folder.
  app.get('/console', (request, reply) => reply.redirect(`${request.url.split('?')[0]}/`));
  app.get('/console/', asset('text/html; charset=utf-8', CONSOLE_HTML));
  app.get('/console/console.js', asset('text/javascript; charset=utf-8', CONSOLE_SCRIPT));
  app.get('/console/console.css', asset('text/css; charset=utf-8', CONSOLE_STYLE));

  await app.register(
    async (api) => {
      // Runs for the routes of this scope only. onRequest comes before body parsing, so a call
      // without a session is turned away before its body is parsed.
      api.addHook('onRequest', async (request, reply) => {
        if (request.url.split('?')[0]!.endsWith('/sign-in')) return undefined;
        const consultant = sessions.consultantOf(bearer(request));
        // Returning the sent reply ends the request here; the handler is not called.
        if (!consultant) return refuse(reply, 401, 'Please sign in.');
        request.consultant = consultant;
        return undefined;
      });

      api.post<{ Body: { email: string; password: string } }>(
        '/sign-in',
        {
          schema: {
            body: {
              type: 'object',
              properties: {
                email: { type: 'string', maxLength: 200 },
                password: { type: 'string', maxLength: 200 },
              },
              required: ['email', 'password'],
            },
          },
        },
        async (request, reply) => {
          const signedIn = await sessions.signIn(request.body.email, request.body.password);
          if (!signedIn) return refuse(reply, 401, 'Wrong e-mail address or password.');
          const { session, consultant } = signedIn;
          return {
            status: 0,
            data: {
              session,
              consultant: {
                id: consultant.id,
                name: `${consultant.first_name} ${consultant.last_name}`,
                identity: consultantIdentity(consultant.id),
              },
            },
          };
        },
      );

      api.post('/sign-out', async (request) => {
        sessions.signOut(bearer(request));
        return { status: 0 };
      });

      api.get('/channels', async (request) => {
        const consultant = request.consultant!;
        const identity = consultantIdentity(consultant.id);
        return {
          status: 0,
          data: desk.offersFor(consultant.id).map((lead) => {
            // The list only looks channels up by name; an offer without one shows 0 unread
            // messages.
            const channel = service.store.byName(lead.offerCode);
            return {
              offerCode: lead.offerCode,
              friendlyName: `Offer ${lead.offerCode}`,
              vehicle: [lead.year, lead.make, lead.model, lead.style].filter(Boolean).join(' '),
              vin: lead.vin,
              closed: desk.isClosed(lead),
              unconsumed: channel ? service.store.unconsumed(channel.id, identity) : 0,
            };
          }),
        };
      });

      /** The offer's channel when the consultant may work in it; else the reply is sent. */
      function channelFor(
        request: FastifyRequest<{ Params: { offerCode: string } }>,
        reply: FastifyReply,
      ) {
        const consultant = request.consultant!;
        const lead = desk.leadByCode(request.params.offerCode);
        // An unknown offer and one chosen for another consultant get the same 404, so the answer
        // does not tell them apart.
        if (!lead || !desk.mayJoin(consultant.id, lead)) {
          void refuse(reply, 404, 'Not found');
          return undefined;
        }
        return { lead, consultant, channel: service.store.channelFor(lead) };
      }

      function writable(lead: Parameters<typeof desk.isClosed>[0], reply: FastifyReply): boolean {
        if (!desk.isClosed(lead)) return true;
        void refuse(reply, 403, 'This offer is closed.');
        return false;
      }

      api.post<{ Params: { offerCode: string } }>(
        '/channels/:offerCode/open',
        { schema: { params: offerParams } },
        async (request, reply) => {
          const found = channelFor(request, reply);
          // The refusal has already been sent; returning the reply tells Fastify not to send a
          // second answer.
          if (!found) return reply;
          const identity = consultantIdentity(found.consultant.id);
          // Opening is allowed on a closed offer, as only the two writing calls check for that.
          // The token issued below is tied to this identity and channel.
          service.join(found.channel, identity);
          return {
            status: 0,
            data: {
              token: service.tokens.issue(identity, found.channel.id),
              identity,
              channelName: found.channel.unique_name,
            },
          };
        },
      );

      api.post<{ Params: { offerCode: string }; Body: { message: string } }>(
        '/channels/:offerCode/messages',
        {
          schema: {
            params: offerParams,
            body: {
              type: 'object',
              properties: { message: { type: 'string' } },
              required: ['message'],
            },
          },
        },
        async (request, reply) => {
          const found = channelFor(request, reply);
          // Access and closure are checked first, so a bad message on a closed offer gets 403, not
          // 400.
          if (!found || !writable(found.lead, reply)) return reply;
          const problem = messageProblem(request.body.message);
          if (problem) return refuse(reply, 400, problem);
          const identity = consultantIdentity(found.consultant.id);
          service.join(found.channel, identity);
          const message = service.post(found.channel, identity, request.body.message);
          return { status: 0, data: { sid: message.sid } };
        },
      );

      api.post<{ Params: { offerCode: string }; Body: { amount: number } }>(
        '/channels/:offerCode/adjustments',
        {
          schema: {
            params: offerParams,
            body: {
              type: 'object',
              properties: { amount: { type: 'integer' } },
              required: ['amount'],
            },
          },
        },
        async (request, reply) => {
          const { amount } = request.body;
          // The limit is inclusive both ways: 100000 and -100000 pass, 100001 does not. This check
          // comes before the lookup, so a bad amount gets 400 even for an unknown offer.
          if (amount === 0 || Math.abs(amount) > MAX_ADJUSTMENT) {
            return refuse(
              reply,
              400,
              `The adjustment must be a whole number of dollars from -${MAX_ADJUSTMENT.toLocaleString('en-US')} to ${MAX_ADJUSTMENT.toLocaleString('en-US')}, not 0.`,
            );
          }
          const found = channelFor(request, reply);
          if (!found || !writable(found.lead, reply)) return reply;
          const message = desk.adjust(found.channel, found.lead, found.consultant.id, amount);
          // The desk leaves offer_value out of the message when it has no adjusted offer; the
          // answer then says null.
          return {
            status: 0,
            data: { sid: message.sid, offer_value: message.attributes.offer_value ?? null },
          };
        },
      );
    },
    { prefix: '/console/api' },
  );
};
