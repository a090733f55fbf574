// `npm start`: the demo services and the app's development server (web), together.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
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

run('demo services', 'npx', ['tsx', 'demo-services/src/main.ts']);
run('app', 'npx', ['expo', 'start', '--web', '--port', '8081']);
console.log('\nThe app opens at http://localhost:8081 (press w in the Expo prompt to open a browser).');
console.log('Demo services on http://localhost:8090; demo sign-in: admin@velquist.test / Admin@1234\n');
