/**
 * The store's one middleware: hands every action on to the reducer, then sends a request
 * action's request through the client it names and dispatches exactly one follow-up, the
 * request type's text with "_SUCCESS" or "_FAIL". A follow-up carries the HTTP reply as
 * `{ status, data }`, or `{ error: 'no-reply' }` when none came; never the request itself.
 * `dispatch` of a request action returns a promise of its follow-up, settled once the follow-up
 * has been through the reducer; it never rejects. Each request carries the session it was sent
 * in (`session/session.ts`); a reply that arrives after that session has ended is dropped (the
 * promise yields undefined): it belongs to the last administrator, not to whoever signed in
 * since. All platforms.
 */
import type { Dispatch, Middleware } from 'redux';
import { devLog } from '../config/devLog';
import { toRequestFailure, type Clients } from '../session/http';
import { currentSession, isLive } from '../session/session';
import { isRequestAction, type AppAction, type FollowUpAction, type RequestAction } from './actions';
import { FAIL_SUFFIX, SUCCESS_SUFFIX } from './types';

function failurePayload(error: unknown): FollowUpAction['payload'] {
  const failure = toRequestFailure(error);
  return failure.kind === 'reply' ? { status: failure.status, data: failure.body } : { error: 'no-reply' };
}

/** `dispatch` of the store: a request action yields its follow-up (undefined when dropped). */
export interface AppDispatch extends Dispatch<AppAction> {
  (action: RequestAction): Promise<FollowUpAction | undefined>;
  <A extends AppAction>(action: A): A;
}

export function createRequestMiddleware(clients: Clients): Middleware<{ (action: RequestAction): Promise<FollowUpAction | undefined> }> {
  return (store) => (next) => (action) => {
    const handed = next(action);
    if (!isRequestAction(action)) return handed;
    const session = currentSession();

    const { type, payload } = action;
    const { method, url, data } = payload.request;
    const client = clients[payload.client];
    const sent = client
      ? client.request({ method, url, data, session })
      : Promise.reject(new Error('unknown client'));

    return sent
      .then(
        (reply): FollowUpAction => ({ type: type + SUCCESS_SUFFIX, payload: { status: reply.status, data: reply.data } }),
        (error: unknown): FollowUpAction => ({ type: type + FAIL_SUFFIX, payload: failurePayload(error) }),
      )
      .then((followUp) => {
        if (!isLive(session)) {
          devLog('A reply of an ended session was dropped');
          return undefined;
        }
        store.dispatch(followUp);
        return followUp;
      })
      .catch(() => {
        devLog('A request follow-up could not be handled');
        return undefined;
      });
  };
}
