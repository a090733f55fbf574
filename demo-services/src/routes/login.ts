/**
 * Login service of the demo (Node): the token endpoint with its form-encoded password and
 * refresh-token grants, answering the token reply envelope, never cached. Wrong-password
 * grants are slowed per user name and caller address; a grant refused by the slowing is
 * answered with code 40307 and a message, unchecked. A refresh token that was already used ends
 * its session (see tokens.ts). The fault mode can slow or refuse the refresh grants.
 */
import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { invalidCredentials } from '../../seed/accounts';
import { callerKey } from '../callers';
import { secondsText } from '../limits';
import type { DemoState } from '../state';
import type { IssuedPair } from '../tokens';

interface GrantBody {
  grant_type: 'password' | 'refresh_token';
  username?: string;
  password?: string;
  refresh_token?: string;
}

const grantSchema = {
  type: 'object',
  required: ['grant_type'],
  properties: {
    grant_type: { type: 'string', enum: ['password', 'refresh_token'] },
    username: { type: 'string', maxLength: 254 },
    password: { type: 'string', maxLength: 128 },
    refresh_token: { type: 'string', maxLength: 512 },
  },
  allOf: [
    { if: { properties: { grant_type: { const: 'password' } } }, then: { required: ['username', 'password'] } },
    { if: { properties: { grant_type: { const: 'refresh_token' } } }, then: { required: ['refresh_token'] } },
  ],
} as const;

function tokenData(pair: IssuedPair, capi: string) {
  return { access_token: pair.accessToken, refresh_token: pair.refreshToken, expires_in: pair.expiresInS, token_type: 'bearer', capi };
}

export function loginRoutes(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: GrantBody }>('/api/mob/tapp/token/v1', { schema: { body: grantSchema } }, async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const body = request.body;
    if (body.grant_type === 'password') {
      state.counters.passwordGrants += 1;
      const userName = body.username ?? '';
      const callerAddress = callerKey(request.socket.remoteAddress);
      const admission = await state.signInThrottle.admit(userName, callerAddress);
      if (!admission.admitted) {
        const message = `Too many failed sign-ins. Please try again in ${secondsText(admission.retryAfterMs)}.`;
        return { status: { code: 40307, message }, data: null };
      }
      state.counters.passwordChecks += 1;
      const account = state.accounts.find(userName);
      // Checked whether or not the account exists, so that both refusals cost the same.
      const matches = (await state.accounts.passwordMatches(userName, body.password ?? '')) === true;
      state.signInThrottle.record(admission.ticket, matches);
      if (!account || !matches) return { status: invalidCredentials, data: null };
      if (account.signIn.code !== 200) return { status: account.signIn, data: null };
      return { status: account.signIn, data: tokenData(state.tokens.startSession(account.email), account.capi) };
    }

    state.counters.refreshGrants += 1;
    if (state.faults.refreshGrantDelayMs > 0) await sleep(state.faults.refreshGrantDelayMs);
    if (state.faults.refuseRefreshGrants) {
      return reply.code(400).send({ status: { code: 400, message: 'Refresh grant refused' }, data: null });
    }
    const refreshed = state.tokens.refresh(body.refresh_token ?? '');
    const account = refreshed === undefined ? undefined : state.accounts.find(refreshed.holder.email);
    if (!refreshed || !account) {
      return reply.code(400).send({ status: { code: 400, message: 'Invalid refresh token' }, data: null });
    }
    return { status: { code: 200, message: 'Success' }, data: tokenData(refreshed.pair, account.capi) };
  });
}
