/*
 * Drives the two phone pages through their rendered fields and buttons, with the code request
 * mocked. The cases cover the digit filter and length limits, the refusal to save incomplete
 * input, and the independence of the send button's state from its countdown. TickTimer's single
 * instance is shared between tests, so the teardown has to reset it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Personal } from '../../../../model/data/personal';
import { TickTimer } from '../../../../model/holder/tick_timer';
import { PersonInfoPhoneService } from '../../../../model/service/person_info_phone_service';
import { freshPreferences } from '../../../../test_support/preferences';
import { ToastUtil } from '../../../widget/toast_util';
import { PhoneCheckPage } from './phone_check_page';
import { PhonePage } from './phone_page';

// A reply with code 0 is resolved for each code request, so tapping send needs no server.
beforeEach(async () => {
  await freshPreferences();
  vi.spyOn(PersonInfoPhoneService.prototype, 'requestCheckCode').mockResolvedValue(
    Personal.fromJson({ code: 0 }),
  );
});

// The timer is disposed before real timers return, while the fake clock that a test may have
// installed is still in place.
afterEach(() => {
  vi.restoreAllMocks();
  TickTimer.instance.dispose();
  vi.useRealTimers();
});

/** Types into a field and lets the streams deliver. */
async function type(testId: string, value: string) {
  // The async act also waits for promise callbacks, so stream values have reached the page before
  // the next assertion.
  await act(async () => {
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  });
}

/**
 * Gives the attribute's text, "true" or "false", which is why the tables below hold strings and
 * not booleans.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled');

describe('the phone pages take digits only', () => {
  it.each([
    ['3 digits', '123', '123', 'true'],
    ['4 digits', '1234', '1234', 'false'],
    ['a 5th digit', '12345', '1234', 'false'],
    ['letters', 'ab12', '12', 'true'],
  ])('check page, code with %s', async (_case, typed, shown, nextDisabled) => {
    render(<PhoneCheckPage />);
    await type('phone-check-code', typed);
    expect((screen.getByTestId('phone-check-code') as HTMLInputElement).value).toBe(shown);
    expect(disabled('phone-check-next')).toBe(nextDisabled);
  });

  // The last case loses its two letters and leaves 13912345678, which is 11 digits and so enables
  // the button.
  it.each([
    ['10 digits', '1391234567', 'true'],
    ['11 digits', '13912345678', 'false'],
    ['letters among them', '139a1234b5678', 'false'],
  ])('new phone page, number with %s', async (_case, typed, sendDisabled) => {
    render(<PhonePage formerCode="1234" />);
    await type('phone-new-phone', typed);
    expect(disabled('phone-new-send')).toBe(sendDisabled);
  });

  // Each case breaks one half of the save condition and keeps the other half valid.
  it.each([
    ['11 digits and a 3-digit code', '13912345678', '123'],
    ['no number and a 4-digit code', '', '1234'],
  ])('save with %s is refused before any request', async (_case, number, code) => {
    const sent = vi.spyOn(PersonInfoPhoneService.prototype, 'sentToServer');
    const toasts: unknown[] = [];
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
    render(<PhonePage formerCode="1234" />);
    await type('phone-new-phone', number);
    await type('phone-new-code', code);
    fireEvent.click(screen.getByTestId('phone-save'));
    expect(toasts).toEqual(['Phone number or verification code format error']);
    expect(sent).not.toHaveBeenCalled();
  });

  it('a digit deleted while counting greys the button; the countdown goes on', async () => {
    // Fake timers go in before the render, so that the countdown is started on the fake clock.
    vi.useFakeTimers();
    render(<PhonePage formerCode="1234" />);
    await type('phone-new-phone', '13912345678');
    await act(async () => {
      fireEvent.click(screen.getByTestId('phone-new-send'));
    });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('phone-new-send').textContent).toBe('119s');
    // Ten digits make the number invalid, yet the label must still come from the countdown: 119
    // becomes 118 one second later.
    await type('phone-new-phone', '1391234567');
    expect(disabled('phone-new-send')).toBe('true');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('phone-new-send').textContent).toBe('118s');
  });
});
