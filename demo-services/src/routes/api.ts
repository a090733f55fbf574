/**
 * API service of the demo (Node): bearer-protected site list, permissions, vehicle search,
 * statistics (default set and one component), master data and change password. Every request
 * here passes the fault mode first, then the bearer check (401 for a missing, unknown or
 * expired access token), then the permission check of its endpoint (403). Change password
 * checks the old password under the slowing of sign-in.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { seedSites, type SeedSite } from '../../seed/sites';
import { passesPasswordPolicy, passwordPolicyText } from '../accounts';
import { callerKey } from '../callers';
import { defaultComponents, findSite, masterData, reloadedComponent, type FilterRecord } from '../figures';
import { sendError } from '../http';
import { secondsText } from '../limits';
import type { DemoState } from '../state';
import { searchVehicles } from '../vehicles';

/**
 * Both fields are filled by the onRequest hook in apiRoutes once the token's holder is known, so a
 * request refused earlier never carries them. That is why they are optional and handlers fall back
 * to an empty string for the address.
 */
declare module 'fastify' {
  interface FastifyRequest {
    accountEmail?: string;
    /** The session of the access token the request carries. */
    tokenSession?: string;
  }
}

/**
 * The permission an endpoint needs (an entry with that `action` and `view` 1). Master data
 * needs none: the home screen asks for it whatever the permissions.
 */
const requiredPermission = new Map<string, string>([
  ['/api/mob/tapp/stats/default', 'statistics'],
  ['/api/mob/tapp/stats/component', 'statistics'],
  ['/api/mob/tapp/fleet/veh/search/v1', 'trackVehicle'],
]);

const shortText = { type: 'string', maxLength: 200 } as const;

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme matches in any letter case, and exactly one run of non-space characters must
  // follow: "bearer abc" yields abc, while "Bearer abc def" matches nothing and ends as a 401.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/**
 * The site named by the master-data query. A name with "&" that reached us unencoded splits
 * the query; the raw text after "siteId=" then names it.
 */
function siteOfMasterQuery(request: FastifyRequest<{ Querystring: { siteId: string } }>): SeedSite | undefined {
  const parsed = findSite(request.query.siteId);
  if (parsed) return parsed;
  // Reached when the parsed value names no site. For ?siteId=Fish&Chips the parser gives "Fish"
  // and this gives "Fish&Chips". It takes everything to the end of the URL, so a parameter sent
  // after siteId becomes part of the name.
  const raw = /[?&]siteId=(.*)$/.exec(request.url)?.[1];
  if (raw === undefined) return undefined;
  // decodeURIComponent throws on a broken percent sequence such as "%zz"; that counts as an
  // unknown site and becomes a 404, not a 500.
  try {
    return findSite(decodeURIComponent(raw));
  } catch {
    return undefined;
  }
}

export function apiRoutes(app: FastifyInstance, state: DemoState): void {
  app.register(async (api) => {
    api.addHook('onRequest', async (request, reply) => {
      state.counters.apiRequests += 1;
      if (state.faults.delayMs > 0) await sleep(state.faults.delayMs);
      const outcome = state.faults.nextOutcome();
      if (outcome === 'drop') {
        request.log.info({ url: request.url }, 'connection dropped by the fault mode');
        reply.hijack();
        request.socket.destroy();
        return reply;
      }
      if (outcome === 'error') return reply.code(500).send({ error: 'Internal Server Error', message: 'Injected fault' });
      const token = bearerToken(request);
      const holder = token === undefined ? undefined : state.tokens.holderOf(token);
      if (holder === undefined) return sendError(reply, 401, 'Missing, unknown or expired access token');
      request.accountEmail = holder.email;
      request.tokenSession = holder.session;
      const permission = requiredPermission.get(request.routeOptions.url ?? '');
      if (permission !== undefined && !state.accounts.mayView(holder.email, permission)) {
        return sendError(reply, 403, `This account's permissions do not allow ${permission}`);
      }
    });

    api.get('/api/mob/tapp/stats/master/sites', async () => ({
      data: seedSites.map(({ id, name, account, vqSiteId }) => ({ id, name, account, vqSiteId })),
    }));

    api.get('/api/mob/tapp/permissions/v1', async (request) => ({
      data: state.accounts.find(request.accountEmail ?? '')?.permissions ?? [],
    }));

    api.get<{ Querystring: { siteid: string; search?: string } }>(
      '/api/mob/tapp/fleet/veh/search/v1',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['siteid'],
            properties: { siteid: { type: 'string', pattern: '^[0-9]{1,12}$' }, search: { type: 'string', maxLength: 64 } },
          },
        },
      },
      async (request) => {
        const site = seedSites.find((entry) => entry.vqSiteId === Number(request.query.siteid));
        return { data: { results: site ? searchVehicles(site, request.query.search ?? '') : [] } };
      },
    );

    api.post<{ Body: { filters: { Account: string; Site: string } } }>(
      '/api/mob/tapp/stats/default',
      {
        schema: {
          body: {
            type: 'object',
            required: ['filters'],
            properties: {
              filters: { type: 'object', required: ['Account', 'Site'], properties: { Account: shortText, Site: shortText } },
            },
          },
        },
      },
      async (request, reply) => {
        const site = findSite(request.body.filters.Site);
        if (!site || site.account !== request.body.filters.Account) return sendError(reply, 404, 'Unknown account or site');
        return { data: { components: defaultComponents(site, state.now()) } };
      },
    );

    api.post<{ Body: { component: string; filters: FilterRecord } }>(
      '/api/mob/tapp/stats/component',
      {
        schema: {
          body: {
            type: 'object',
            required: ['component', 'filters'],
            properties: {
              component: { type: 'string', minLength: 1, maxLength: 100 },
              filters: {
                type: 'object',
                required: ['site'],
                maxProperties: 20,
                properties: { site: shortText },
                additionalProperties: shortText,
              },
            },
          },
        },
      },
      async (request, reply) => {
        const site = findSite(request.body.filters.site);
        if (!site) return sendError(reply, 404, 'Unknown site');
        const component = reloadedComponent(site, request.body.component, request.body.filters, state.now());
        if (!component) return sendError(reply, 404, 'Unknown component');
        return { data: { components: [component] } };
      },
    );

    api.get<{ Querystring: { siteId: string } }>(
      '/api/mob/tapp/stats/master',
      { schema: { querystring: { type: 'object', required: ['siteId'], properties: { siteId: shortText } } } },
      async (request, reply) => {
        const site = siteOfMasterQuery(request);
        if (!site) return sendError(reply, 404, 'Unknown site');
        return { data: { data: masterData(site) } };
      },
    );

    api.post<{ Body: { NewPassword: string; OldPassword: string } }>(
      '/api/mob/tapp/changepassword/v1',
      {
        schema: {
          body: {
            type: 'object',
            required: ['NewPassword', 'OldPassword'],
            properties: { NewPassword: { type: 'string', maxLength: 128 }, OldPassword: { type: 'string', maxLength: 128 } },
          },
        },
      },
      async (request, reply) => {
        const email = request.accountEmail ?? '';
        const session = request.tokenSession ?? '';
        const limit = state.limits.changePasswordWrongLimit;
        const ended = () => sendError(reply, 401, 'Missing, unknown or expired access token');
        if (!passesPasswordPolicy(request.body.NewPassword)) return { data: { status: 400, description: passwordPolicyText } };
        // The old password is a password guess like a sign-in: the same slowing, for the same account.
        const caller = callerKey(request.socket.remoteAddress);
        const admission = await state.signInThrottle.admit(email, caller);
        if (!admission.admitted) {
          return { data: { status: 40307, description: `Too many wrong passwords. Please try again in ${secondsText(admission.retryAfterMs)}.` } };
        }
        // The session was live when the headers came; it is asked again now, and a comparison is
        // reserved so that the session's wrong ones stay within the limit however many requests
        // are in flight. A session that keeps guessing is taken over or misused: it ends, its tokens with it.
        if (!(await state.tokens.reserveOldPasswordCheck(session, limit))) {
          state.signInThrottle.cancel(admission.ticket);
          return ended();
        }
        const matches = await state.accounts.passwordMatches(email, request.body.OldPassword, () => state.tokens.isLive(session));
        if (matches === undefined) {
          state.tokens.settleOldPasswordCheck(session, undefined, limit);
          state.signInThrottle.cancel(admission.ticket);
          return ended();
        }
        state.counters.oldPasswordChecks += 1;
        state.signInThrottle.record(admission.ticket, matches);
        if (!matches) {
          state.tokens.settleOldPasswordCheck(session, false, limit);
          return { data: { status: 400, description: 'Old password is incorrect.' } };
        }
        // Set only while the session is live, its reservation held meanwhile so that no further
        // guess of it is compared first; the account's other sessions end at the same moment,
        // access tokens included, and the one that changed it goes on.
        const changed = await state.accounts.setPassword(email, request.body.NewPassword, () => state.tokens.isLive(session));
        state.tokens.settleOldPasswordCheck(session, true, limit);
        if (!changed) return ended();
        state.tokens.endSessionsOf(email, session);
        return { data: { status: 200, description: 'Password changed successfully.' } };
      },
    );
  });
}
