import { monitorEventLoopDelay } from 'node:perf_hooks';
import { buildServer } from './demo-services/src/server';
const app = buildServer({ limits: { signInFreeFailures: 1e6, signInFreeFailuresPerAddress: 1e6, connectionsPerAddress: 5000 } });
const base = await app.listen({ host: '127.0.0.1', port: 0 });
const h = monitorEventLoopDelay({ resolution: 5 }); h.enable();
const grant = (i: number) => fetch(`${base}/api/mob/tapp/token/v1`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `grant_type=password&username=u${i}&password=Wrong%401234` }).then((r) => r.text());
const t = performance.now();
let done = false;
const flood = Promise.all(Array.from({ length: 400 }, (_, i) => grant(i))).then(() => { done = true; console.log('flood', Math.round(performance.now() - t)); });
const times: number[] = [];
await new Promise((r) => setTimeout(r, 20));
while (!done) { const s = performance.now(); await fetch(`${base}/health`).then((r) => r.text()); times.push(Math.round(performance.now() - s)); await new Promise((r) => setTimeout(r, 10)); }
await flood;
console.log('health', times.join(','), 'loop max ms', Math.round(h.max / 1e6));
await app.close(); process.exit(0);
