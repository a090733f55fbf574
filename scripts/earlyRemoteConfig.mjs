// The start of the remote-configuration request in the web export's page: a script in the
// page's head asks for the document while the app's scripts are still loading (over a slow link
// that saves the request's round trip after them), and leaves on `window`, with the address it
// asked, the promise of the reply read whole (its status and text) for the app's first fetch
// (src/platform/remoteConfig/earlyReply.ts). The page's own request object reads the reply in the
// task that ends it: a fetch's body would be read in a later task, after the app has started.
// Run on an export (`node scripts/earlyRemoteConfig.mjs <export folder>`) with the build's
// EXPO_PUBLIC_REMOTE_CONFIG_URL; without that setting the page is left as it is and the app
// asks once it has loaded.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The global the page leaves the request on; the same name as the app's `EARLY_REMOTE_CONFIG`. */
export const EARLY_REMOTE_CONFIG = '__earlyRemoteConfig';

/**
 * The page's script that starts the request for `url` the way the app asks (a cache-busting
 * query, so no cache answers; JSON accepted). The address is written as a script string that cannot
 * end the script element.
 * @param {string} url
 */
export function earlyRequestScript(url) {
  const address = JSON.stringify(url).replace(/</g, '\\u003c');
  const separator = url.includes('?') ? '&' : '?';
  return (
    `<script>(function(){var u=${address};var r=new Promise(function(ok,fail){var x=new XMLHttpRequest();` +
    `x.onload=function(){ok({status:x.status,body:x.responseText})};` +
    `x.onerror=x.onabort=x.ontimeout=function(){fail(new Error("remote configuration request failed"))};` +
    `x.open("GET",u+"${separator}_="+Date.now());x.setRequestHeader("Accept","application/json");x.send()});` +
    `r.catch(function(){});window.${EARLY_REMOTE_CONFIG}={url:u,reply:r};})();</script>`
  );
}

/**
 * Adds the starting script to the head of the export's index.html, once.
 * @param {string} exportDir
 * @param {string | undefined} url the build's remote-configuration address
 * @returns {boolean} whether the page now starts the request
 */
export function addEarlyRemoteConfig(exportDir, url) {
  if (!url || !url.trim()) return false;
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`window.${EARLY_REMOTE_CONFIG}=`)) return true;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${earlyRequestScript(url.trim())}</head>`));
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const exportDir = resolve(process.argv[2] ?? 'dist');
  addEarlyRemoteConfig(exportDir, process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL);
}
