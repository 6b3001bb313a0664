// Test control of the app data reply: which notices and update offers the client sees.
// Registered only when the control interface is on.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { CONTROL_PREFIX, ControlError, objectBody } from './control';
import {
  APP_VERSION_PRESETS,
  appVersionPreset,
  isAppVersionPreset,
} from '../fixtures/fixtures_app';
import { ok } from '../server/reply';

/**
 * Two routes swap and restore the app data reply: the POST hands a value to the `served` object it
 * was given, and the DELETE tells that object to reset. The value is either a preset built around
 * the anchor time of the fixtures or a raw JSON value passed on as it came. Bad input throws a
 * ControlError before anything is set.
 */
export interface ServedAppVersion {
  set(body: unknown): void;
  reset(): void;
}

export function registerAppVersionControl(
  app: FastifyInstance,
  ctx: AppContext,
  served: ServedAppVersion,
): void {
  app.post(`${CONTROL_PREFIX}/app_version`, async (request) => {
    const input = objectBody(request.body);
    const hasPreset = 'preset' in input;
    // Equal when both keys are there or neither is, so exactly one of them gets past this check.
    if (hasPreset === 'body' in input) throw new ControlError('give either "preset" or "body"');
    if (hasPreset) {
      const { preset } = input;
      if (!isAppVersionPreset(preset)) {
        throw new ControlError(`preset must be one of ${APP_VERSION_PRESETS.join(', ')}`);
      }
      served.set(appVersionPreset(preset, ctx.anchorMs));
    } else if ('body' in input) {
      if (input.body === undefined) throw new ControlError('"body" must be a JSON value');
      served.set(input.body);
    }
    return ok({ served: true });
  });

  app.delete(`${CONTROL_PREFIX}/app_version`, async () => {
    served.reset();
    return ok({ served: true });
  });
}
