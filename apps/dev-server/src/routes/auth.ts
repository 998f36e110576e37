import { LoginByEmailInput } from '@orvane/contracts';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireCaller } from '../auth';
import type { ServerContext } from '../context';
import { answer, HttpError, parseInput } from '../errors';
import { issueToken } from '../state';

/**
 * The sign-in routes answer in the shape of the marketplace's authentication library, which the
 * API client reads with records of its own (not part of the contracts).
 */
export const EmailSignInAnswer = z.object({
  token: z.string(),
  user: z.object({ id: z.string(), name: z.string().nullable() }),
});
export const SignOutAnswer = z.object({ success: z.boolean() });

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/v1/auth/sign-in/email', async (request, reply) => {
    const input = parseInput(LoginByEmailInput, request.body);
    const email = input.email.trim().toLowerCase();
    const account = ctx.state.accounts.find(
      (a) => a.email.toLowerCase() === email && a.password === input.password,
    );
    if (!account) throw new HttpError(401, 'INVALID_EMAIL_OR_PASSWORD', 'Correo o contraseña incorrectos.');
    const session = issueToken(ctx.state, account.id, ctx.now());
    return reply.send(
      answer(EmailSignInAnswer, {
        token: session.token,
        user: { id: account.id, name: account.display_name },
      }),
    );
  });

  app.post('/v1/auth/sign-out', async (request, reply) => {
    const caller = requireCaller(ctx, request);
    ctx.state.sessions.delete(caller.token);
    return reply.send(answer(SignOutAnswer, { success: true }));
  });
}
