/**
 * The development check that keeps the state records unwritten: in development builds (and
 * under jest) every record and list that the reducer hands out is guarded, so that a write into
 * one (a field set or removed, a list pushed to) throws where it happens instead of drawing
 * stale cards. The app's modules are not compiled in strict mode, where a write into a frozen
 * object would pass silently, so the guard is a proxy. A guarded record is the same proxy
 * wherever it is read, so records compare by identity as before. Release builds skip it. All
 * platforms.
 */
import type { Reducer } from 'redux';

const guards = new WeakMap<object, object>();
const guarded = new WeakSet<object>();

function refuseWrite(): never {
  throw new TypeError('A state record was written in place: build a new record in the reducer instead');
}

const handler: ProxyHandler<object> = {
  get: (target, key, receiver) => guardDeep(Reflect.get(target, key, receiver)),
  set: refuseWrite,
  defineProperty: refuseWrite,
  deleteProperty: refuseWrite,
  setPrototypeOf: refuseWrite,
};

/** `value` guarded against writes, with every object and list read from it; other values as they are. */
export function guardDeep<T>(value: T): T {
  if (typeof value !== 'object' || value === null || guarded.has(value)) return value;
  let guard = guards.get(value);
  if (!guard) {
    guard = new Proxy(value, handler);
    guards.set(value, guard);
    guarded.add(guard);
  }
  return guard as T;
}

/** `reducer` whose every state is guarded deep. */
export function guardingReducer<S, A extends { type: string }>(reducer: Reducer<S, A>): Reducer<S, A> {
  return (state, action) => guardDeep(reducer(state, action));
}
