import { App } from '@capacitor/app';
import { testBuild } from '../config';
import { registerTestHooks } from './test_hooks';

let exitRequests = 0;

/**
 * Asks the host to end the process (Android finishes the app's task). Resolves false when the
 * host cannot, as a browser cannot, so the caller closes the screen instead.
 */
export async function exitProcess(): Promise<boolean> {
  if (testBuild) {
    exitRequests += 1;
    registerTestHooks({ exitRequests: () => exitRequests });
  }
  try {
    await App.exitApp();
    return true;
  } catch {
    return false;
  }
}
