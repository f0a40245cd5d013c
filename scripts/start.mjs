// `npm start`: installs what is missing, builds the app and the server and starts the server
// (compiled JavaScript, no TypeScript loader), which serves the app at / and the API under /api/.
import { spawn } from 'node:child_process';
import { ensureInstalled, root, runNpm } from './lib.mjs';

await ensureInstalled();

console.log('Building the app...');
if ((await runNpm(['run', 'build', '-w', 'app', '--silent'])) !== 0) process.exit(1);

console.log('Building the server...');
if ((await runNpm(['run', 'build', '-w', '@pellomy/server', '--silent'])) !== 0) process.exit(1);

const server = spawn(process.execPath, ['server/dist/main.mjs'], { cwd: root, stdio: 'inherit' });
// Ctrl-C reaches the server itself (same process group); a SIGTERM sent to us is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => server.kill('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
