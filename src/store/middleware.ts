/**
 * The store's one middleware: hands every action on to the reducer, then sends a request
 * action's request through the client it names and dispatches exactly one follow-up, the
 * request type's text with "_SUCCESS" or "_FAIL". A follow-up carries the HTTP reply as
 * `{ status, data }`, or `{ error: 'no-reply' }` when none came; never the request itself.
 * Each request gets an id and its place (`requestRecords.ts`), which its follow-up carries back
 * with the time the reply arrived. `dispatch` of a request action returns a promise of its
 * follow-up, settled once the follow-up has been through the reducer; it rejects only in
 * development builds and tests, when the reducer throws on the follow-up. Each request carries the session it was sent
 * in (`session/session.ts`); a reply that arrives after that session has ended is dropped (the
 * promise yields undefined): it belongs to the last administrator, not to whoever signed in
 * since. A success that its place's record shows is kept for later openings (`keptReplies.ts`).
 * All platforms.
 */
import type { Dispatch, Middleware } from 'redux';
import { devLog } from '../config/devLog';
import { toRequestFailure, type Clients } from '../session/http';
import { currentSession, isLive } from '../session/session';
import { isRequestAction, type AppAction, type FollowUpAction, type RequestAction } from './actions';
import { keepShown } from './keptReplies';
import { placeOf } from './requestRecords';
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
  let requestsSent = 0;
  return (store) => (next) => (incoming) => {
    if (!isRequestAction(incoming)) return next(incoming);
    // Each request gets an id and its place, which its follow-up carries back.
    const meta = { requestId: ++requestsSent, place: incoming.meta?.place ?? placeOf(incoming.type, incoming.payload.request.data) };
    const action: RequestAction = { ...incoming, meta: { ...incoming.meta, ...meta } };
    next(action);
    const session = currentSession();

    const { type, payload } = action;
    const { method, url, data } = payload.request;
    const client = clients[payload.client];
    const sent = client
      ? client.request({ method, url, data, session })
      : Promise.reject(new Error('unknown client'));

    return sent
      .then(
        (reply): FollowUpAction => ({ type: type + SUCCESS_SUFFIX, payload: { status: reply.status, data: reply.data }, meta: { ...meta, receivedAt: Date.now() } }),
        (error: unknown): FollowUpAction => ({ type: type + FAIL_SUFFIX, payload: failurePayload(error), meta: { ...meta, receivedAt: Date.now() } }),
      )
      .then((followUp) => {
        if (!isLive(session)) {
          devLog('A reply of an ended session was dropped');
          return undefined;
        }
        try {
          store.dispatch(followUp);
          if (followUp.type.endsWith(SUCCESS_SUFFIX)) keepShown(store.getState(), meta.place, meta.requestId, session);
        } catch (error) {
          // A follow-up that the reducer cannot fold is a fault of the app: loud in development
          // builds and tests, a diagnostic in a release build.
          if (__DEV__) throw error;
          devLog('A request follow-up could not be handled');
          return undefined;
        }
        return followUp;
      });
  };
}
