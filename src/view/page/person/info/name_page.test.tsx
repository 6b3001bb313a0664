/*
 * Types into the nickname field, taps save and compares the text shown, the names sent and the
 * toasts. The service method is replaced on the prototype, so the instance behind the view model
 * is caught without being passed in. Both spies write to arrays that are emptied before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Personal } from '../../../../model/data/personal';
import { PersonInfoNameService } from '../../../../model/service/person_info_name_service';
import { freshPreferences } from '../../../../test_support/preferences';
import { ToastUtil } from '../../../widget/toast_util';
import { NamePage } from './name_page';

let sent: string[];
let toasts: (string | null | undefined)[];

beforeEach(async () => {
  await freshPreferences();
  sent = [];
  toasts = [];
  vi.spyOn(PersonInfoNameService.prototype, 'sentToServer').mockImplementation(async (name) => {
    sent.push(name);
    return Personal.fromJson({ code: 1 });
  });
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Has to match the text that nickNameError has in the language the tests run in.
 */
const tooShort = 'The name is less than two characters';

describe('the nickname field and save', () => {
  // The columns are the name, the typed text, the text shown and the text sent, where null means
  // one toast and no request. In the last row the first 15 units fit and the emoji would take
  // units 16 and 17, so it is dropped whole; after 14 letters it takes units 15 and 16 and stays.
  it.each([
    ['empty', '', '', null],
    ['one character', 'a', 'a', null],
    ['two characters', 'ab', 'ab', 'ab'],
    ['two spaces', '  ', '  ', '  '],
    ['16 characters', 'x'.repeat(16), 'x'.repeat(16), 'x'.repeat(16)],
    ['a 17th character', `${'x'.repeat(16)}y`, 'x'.repeat(16), 'x'.repeat(16)],
    ['17 CJK characters', '名'.repeat(17), '名'.repeat(16), '名'.repeat(16)],
    ['a pair at units 15-16', `${'x'.repeat(14)}😀y`, `${'x'.repeat(14)}😀`, `${'x'.repeat(14)}😀`],
    ['a pair at units 16-17', 'Player_number_1😀', 'Player_number_1', 'Player_number_1'],
  ])('%s', async (_case, typed, shown, sends) => {
    render(<NamePage nickName="Old" />);
    const input = screen.getByTestId('name-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(shown);
    // The async act lets the promises started by the tap settle before the arrays are compared.
    await act(async () => {
      fireEvent.click(screen.getByTestId('name-save'));
    });
    expect(sent).toEqual(sends === null ? [] : [sends]);
    expect(toasts).toEqual(sends === null ? [tooShort] : []);
  });
});
