// The drawing thread's entry: threads start without the TypeScript loader the server runs under.
import { register } from 'tsx/esm/api';

register();
await import('./draw_thread.ts');
