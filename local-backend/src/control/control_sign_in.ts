// Test control of the sign-in: the SMS code a phone was sent. Registered only when the
// control interface is on.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { CONTROL_PREFIX, ControlError } from './control';
import type { SignInState } from '../state/identity';
import { member, ok } from '../server/reply';

export function registerSignInControl(
  app: FastifyInstance,
  _ctx: AppContext,
  state: SignInState,
): void {
  app.get(`${CONTROL_PREFIX}/sms`, async (request) => {
    const phone = member(request.query, 'phone');
    if (typeof phone !== 'string') throw new ControlError('no code was sent to that phone');
    // The newest code of the phone, whether for a login or a phone change.
    const sent = [
      state.sms.get(phone),
      state.changeCodes.get(`former:${phone}`),
      state.changeCodes.get(`new:${phone}`),
    ]
      .filter((c) => c !== undefined)
      .sort((a, b) => b.sentAt - a.sentAt)[0];
    if (sent === undefined) throw new ControlError('no code was sent to that phone');
    return ok({ code: sent.code });
  });
}
