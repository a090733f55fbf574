// `npm start`: the demo services and the app's development server (web), together.
// Ctrl-C stops both. WEB_PORT (default 8081) and DEMO_PORT (default 8090) move them; the app's
// service addresses follow DEMO_PORT unless EXPO_PUBLIC_* settings are given.
import { spawn } from 'node:child_process';
import { serviceAddressSettings } from './serviceAddresses.js';

const webPort = Number(process.env.WEB_PORT || 8081);
const demoPort = Number(process.env.DEMO_PORT || 8090);
const servicesUrl = `http://localhost:${demoPort}`;
const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`].join(',');

const demoSettings = { DEMO_PORT: String(demoPort), DEMO_CORS_ORIGINS: webOrigins };
const appSettings = serviceAddressSettings(servicesUrl);

const children = [];
function run(name, command, args, defaults) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...defaults, ...process.env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('demo services', 'npx', ['tsx', 'demo-services/src/main.ts'], demoSettings);
run('app', 'npx', ['expo', 'start', '--port', String(webPort)], appSettings);
console.log(`\nThe app is served at http://localhost:${webPort}: open it in a browser once the bundler is ready.`);
console.log(`Demo services on ${servicesUrl}; demo sign-in: admin@velquist.test / Admin@1234\n`);
