// Test control of the sign-in: the SMS code a phone was sent. Registered only when the
// control interface is on.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context';
import { CONTROL_PREFIX, ControlError } from './control';
import type { SignInState } from './identity';
import { member, ok } from './reply';

export function registerSignInControl(
  app: FastifyInstance,
  _ctx: AppContext,
  state: SignInState,
): void {
  app.get(`${CONTROL_PREFIX}/sms`, async (request) => {
    const phone = member(request.query, 'phone');
    const sent = typeof phone === 'string' ? state.sms.get(phone) : undefined;
    if (sent === undefined) throw new ControlError('no code was sent to that phone');
    return ok({ code: sent.code });
  });
}
