// What the sign-in operations answer with, besides what they tell the screens' callbacks.
import { configureStore } from '@reduxjs/toolkit';

import type { AppThunk } from '../core/state';
import { rootReducer } from '../shell/store';
import { ApiService } from '../services/ApiService';
import { ChangeNumber } from './numberChangeActions';
import {
  otpVerifyChangeNumber,
  signInInvoked,
  updateProfileInvokedInside,
  verifyOTPInvoked,
} from './signInActions';

jest.mock('../services/ApiService', () => ({ ApiService: { post: jest.fn() } }));
// Resolves at once, because store() chains a catch on the returned promise.
jest.mock('../services/KeychainStore', () => ({
  KeychainStore: { storeValueToKeychain: jest.fn(async () => true) },
}));
jest.mock('../services/Analytics', () => ({ Analytics: { trackEvent: jest.fn() } }));
jest.mock('../../platform/installationId', () => ({ getInstallationId: async () => 'install-1' }));
// A thunk that does nothing, so a changed number does not set off the renewal's own cart and chat
// loading.
jest.mock('./sessionRenewal', () => ({ renewSession: () => async () => undefined }));

const post = jest.mocked(ApiService.post);
const REFUSED = { status: 400, title: 'Error', message: 'Incorrect OTP. 4 tries left.' };

const makeStore = () => configureStore({ reducer: rootReducer });

beforeEach(() => post.mockReset());

describe('verifyOTPInvoked answers with', () => {
  // A row's answer has either ok, the value post resolves with, or fail, the record it rejects
  // with; the key chooses the branch below.
  it.each([
    ['a signed-in customer for a record with a token', { ok: { id: 7, token: 't' } }, 'signedIn'],
    ['a new customer for a record without one', { ok: { id: 8, user_key: 'k' } }, 'newCustomer'],
    // Not a record: an empty user, so the profile step comes next, as it always has.
    ['a new customer for an answer that is no record', { ok: 'OK' }, 'newCustomer'],
    ['the failure for a refused code', { fail: REFUSED }, 'failed'],
  ])('%s', async (_, answer, kind) => {
    if ('ok' in answer) post.mockResolvedValue(answer.ok);
    else post.mockRejectedValue(answer.fail);
    // No callback is passed, so the default one is used and the outcome alone carries the result.
    const outcome = await makeStore().dispatch(verifyOTPInvoked('9876543210', '123456'));
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failed') {
      expect(outcome.error).toEqual(REFUSED);
      // The refusal is split in two: error keeps the whole record for the screen, while problem
      // has the status and message without the title.
      expect(outcome.problem).toEqual({ kind: 'rejected', status: 400, message: REFUSED.message });
    } else
      expect(outcome.user).toEqual(
        'ok' in answer && typeof answer.ok === 'object' ? answer.ok : {},
      );
  });
});

describe('the other operations answer with', () => {
  // The operations answer with different outcome types; the cast reduces them to the kind they
  // share, so that one test body can run them all.
  it.each([
    ['a sent OTP', () => signInInvoked('9876543210'), 'sent'],
    ['a sent OTP for the new number', () => otpVerifyChangeNumber('9000000001'), 'sent'],
    ['a saved profile', () => updateProfileInvokedInside('a@b.in', 'Asha'), 'saved'],
    ['a changed number', () => ChangeNumber('9000000001', '123456'), 'changed'],
  ] as [string, () => AppThunk<Promise<{ kind: string }>>, string][])(
    '%s, or the failure record',
    async (_, operation, kind) => {
      post.mockResolvedValue({ id: 7 });
      // operation() is called for the success and again for the failure, so each dispatch gets a
      // newly built thunk on a store of its own.
      expect((await makeStore().dispatch(operation())).kind).toBe(kind);
      // A 401 has no record: the client has told the customer already.
      post.mockRejectedValue(undefined);
      expect(await makeStore().dispatch(operation())).toEqual({
        kind: 'failed',
        problem: { kind: 'unauthorized' },
        error: undefined,
      });
    },
  );
});
