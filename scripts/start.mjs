// `npm start`: builds the client and serves it with the back-end. Without a configured live-host
// key, one is made for this run and given to both, so own-host streams play; it is never printed.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const env = { ...process.env };
env.LOCAL_BACKEND_LIVE_KEY ||= env.VITE_LIVE_KEY || randomBytes(16).toString('hex');
env.VITE_LIVE_KEY ||= env.LOCAL_BACKEND_LIVE_KEY;

const run = (args) => spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1;

const built = run(['vite', 'build']);
if (built !== 0) process.exit(built);
process.exit(run(['tsx', 'local-backend/src/main.ts']));
