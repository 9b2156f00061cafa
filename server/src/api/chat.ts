/*
 * Serves two routes on one shared chat: the first gives a client the token for an offer's channel,
 * the second posts a message into that channel. Both turn the offer code into a lead, check the
 * user's access to it, look up the channel and join the user to it before they issue or post.
 * Opening the channel asks `store.owned`, posting asks `store.changeable`.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { chatOf } from '../chat/index.ts';
import { messageProblem } from '../chat/messages.ts';
import { userIdentity } from '../chat/people.ts';
import { NOT_FOUND, leadStore, refuse } from './lead-store.ts';
import { nullable, record, text, textOrNumber } from './schemas.ts';

const offerParams = {
  type: 'object',
  properties: { offerCode: { type: 'string', pattern: '^[A-Za-z0-9-]{1,40}$' } },
  required: ['offerCode'],
} as const;

/**
 * The backend's side of the chat: the access token for an offer's channel, and posting a
 * message into it. Who speaks is always the signed-in user; what the body says about the
 * user is not used.
 */
export const chatRoutes: FastifyPluginAsync<{ context: AppContext }> = async (app, { context }) => {
  const chat = chatOf(context);
  const { service, desk } = chat;
  const store = leadStore(context.db);
  // Ties the chat's shutdown to that of the server.
  app.addHook('onClose', async () => chat.close());

  app.post<{ Params: { offerCode: string } }>(
    '/chat/initiate/:offerCode',
    {
      config: { credentials: 'standard' },
      schema: {
        params: offerParams,
        body: nullable(
          record({
            name: nullable(textOrNumber(200)),
            title: nullable(textOrNumber(200)),
            logo: nullable(text(2000)),
            userId: nullable(textOrNumber(20)),
            email: nullable(text(200)),
          }),
        ),
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const lead = desk.leadByCode(request.params.offerCode);
      // An unknown code and an offer the user does not own get the same 404, so the reply does not
      // tell which codes exist.
      if (!lead || !store.owned(lead.id, user)) return reply.code(404).send(NOT_FOUND);
      const channel = service.store.channelFor(lead);
      const identity = userIdentity(user.id);
      service.join(channel, identity);
      return {
        status: 0,
        data: {
          token: service.tokens.issue(identity, channel.id),
          identity,
          channelName: channel.unique_name,
        },
      };
    },
  );

  app.post<{ Params: { offerCode: string }; Body: { message: string } }>(
    '/chat/message/:offerCode',
    {
      config: { credentials: 'standard' },
      schema: {
        params: offerParams,
        // Any length here: the length rule answers in words below.
        body: record({ identity: nullable(text(200)), message: { type: 'string' } }, ['message']),
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const found = desk.leadByCode(request.params.offerCode);
      if (!found) return reply.code(404).send(NOT_FOUND);
      const lead = store.changeable(found.id, user, reply);
      // Nothing is sent here on a refusal: the handler relies on `changeable`, which was given
      // `reply`, to have answered already.
      if (!lead) return reply;
      // Checked before the channel is looked up, so a refused message neither joins the user nor
      // posts.
      const problem = messageProblem(request.body.message);
      if (problem) return refuse(reply, 400, problem);
      const channel = service.store.channelFor(found);
      const identity = userIdentity(user.id);
      service.join(channel, identity);
      const message = service.post(channel, identity, request.body.message);
      return { status: 0, data: { sid: message.sid } };
    },
  );
};
