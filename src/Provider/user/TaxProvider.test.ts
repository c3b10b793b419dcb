/*
 * Checks how a tax request changes the rate held, the redraws and the message shown. A fresh
 * provider with a counting listener is built for each test, and the request is replaced by a spy
 * that gives a chosen answer or failure. The message bar is replaced too, so a test can read which
 * text and colour were asked for without drawing anything.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { TaxPoJo } from '../../modal/user/TaxPoJo';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer } from '../../testing/fixtures';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { TaxProvider } from './TaxProvider';

const taxAnswer = (tax: string) => TaxPoJo.fromJson(answer({ tax, commission: '10.00' }));

let tax: TaxProvider;
let snackBar: MockInstance<typeof feedback.showSnackBar>;
let redraws: number;

beforeEach(() => {
  tax = new TaxProvider();
  redraws = 0;
  tax.addListener(() => redraws++);
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the tax rate', () => {
  it('keeps an answer with the rate, quietly', async () => {
    vi.spyOn(RemoteServices, 'getTax').mockResolvedValue(taxAnswer('7.5'));
    await tax.taxApi();
    expect(tax.taxData.data?.tax).toBe('7.5');
    expect(redraws).toBe(1);
    expect(snackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed status', undefined, SERVER_ERROR],
    ['an answer without the rate', TaxPoJo.fromJson(answer(null)), SERVER_ERROR],
    ['a refusal', TaxPoJo.fromJson(answer(null, { status: false, message: 'No tax set.' })), 'No tax set.'],
    [
      'a refusal without a reason',
      TaxPoJo.fromJson(answer(null, { status: false, message: '' })),
      SERVER_ERROR,
    ],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an unreadable answer', new RecordReadError('expected text', ['data', 'tax']), SERVER_ERROR],
  ])('%s keeps the rate held, redraws and says so in red', async (_, outcome, message) => {
    // The first answer puts a rate of 5 in place, so the second outcome has something to lose and
    // keeping it can be told apart from never having had one.
    const load = vi.spyOn(RemoteServices, 'getTax').mockResolvedValueOnce(taxAnswer('5'));
    await tax.taxApi();
    if (outcome instanceof Error) load.mockRejectedValueOnce(outcome);
    else load.mockResolvedValueOnce(outcome);
    await tax.taxApi();
    expect(tax.taxData.data?.tax).toBe('5');
    // One redraw comes from each request, the successful and the failed one, so a second
    // notification in either path would make this 3.
    expect(redraws).toBe(2);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
  });

  it('forgets the rate when the account is reset', async () => {
    vi.spyOn(RemoteServices, 'getTax').mockResolvedValue(taxAnswer('5'));
    await tax.taxApi();
    tax.reset();
    expect(tax.taxData).toEqual({});
    // The load counts once and the reset once.
    expect(redraws).toBe(2);
  });
});
