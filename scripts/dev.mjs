// Development: the back-end (with its control interface) on 8081 and Vite with its proxy.
import { spawn } from 'node:child_process';

const backend = spawn('npx', ['tsx', 'watch', 'local-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: '8081', LOCAL_BACKEND_CONTROL: '1', LOCAL_BACKEND_DEV: '1' },
});
const vite = spawn('npx', ['vite'], { stdio: 'inherit' });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    backend.kill(signal);
    vite.kill(signal);
    process.exit(0);
  });
}
vite.on('exit', (code) => {
  backend.kill('SIGTERM');
  process.exit(code ?? 0);
});
