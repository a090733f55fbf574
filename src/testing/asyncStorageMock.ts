/**
 * Stand-in of AsyncStorage's native module (RNCAsyncStorage) under jest, behind the library's
 * own JavaScript (lib/commonjs/AsyncStorage.native.js). Like the native module (its serial
 * executor in android/.../AsyncStorageModule.java, its serial queue in ios/RNCAsyncStorage.mm),
 * it runs the operations one at a time in the order they were issued, each a moment after the
 * previous one ended. Removing the app removes its values. (Merging is not offered: the app
 * does not merge.) Used by tests.
 */
import { onAppRemoval } from './phone';

type Callback = (error?: unknown, result?: unknown) => void;

let values = new Map<string, string>();
let queue: Promise<void> = Promise.resolve();

/** Runs `operation` after every operation issued before it, then reports to `callback`. */
function serially(operation: () => unknown, callback: Callback): void {
  queue = queue
    .then(() => Promise.resolve())
    .then(() => {
      let result: unknown;
      try {
        result = operation();
      } catch (error) {
        callback([{ message: error instanceof Error ? error.message : String(error) }]);
        return;
      }
      callback(null, result);
    });
}

onAppRemoval(() => {
  values = new Map();
});

export const nativeAsyncStorage = {
  multiGet(keys: string[], callback: Callback): void {
    serially(() => keys.map((key) => [key, values.get(key) ?? null]), callback);
  },
  multiSet(pairs: [string, string][], callback: Callback): void {
    serially(() => pairs.forEach(([key, value]) => values.set(key, value)), callback);
  },
  multiRemove(keys: readonly string[], callback: Callback): void {
    serially(() => keys.forEach((key) => values.delete(key)), callback);
  },
  getAllKeys(callback: Callback): void {
    serially(() => [...values.keys()], callback);
  },
  clear(callback: Callback): void {
    serially(() => values.clear(), callback);
  },
};
