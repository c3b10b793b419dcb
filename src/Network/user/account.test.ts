/*
 * Runs the registration call against the sandbox service and checks what it leaves in the stored
 * "loginData". Both tests seed a store with an earlier accepted login, ask for a code through
 * userVerifyData and then register. An accepted answer must take the place of the seeded text,
 * while a refused one must reach the caller and leave that text untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserLogin } from '../../modal/user/UserLogin';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { clientSandbox, overlay } from '../testing/clientSandbox';
import { RemoteServices } from '../UserServiceApi';

vi.mock('../../Utils/settings', async () => ({
  settings: (await import('../testing/clientSandbox')).testSettings,
}));
vi.mock('../../Utils/feedback', () => ({ feedback: { showSnackBar: vi.fn(), hideLoading: vi.fn() } }));

const client = clientSandbox();
const EMAIL = 'nia@vimo.test';
const kept = JSON.stringify({ status: true, message: 'Login successfully', data: { id: 3 } });

/**
 * Holds all the form values fixed except the code, so the code alone decides between the accepted
 * and the refused answer.
 */
function register(code: string) {
  return RemoteServices.userSignUpData('Nia Okafor', '27', EMAIL, 'F', 'Fresh#2027', code, '1', '', overlay);
}

describe('"register" and the kept "loginData"', () => {
  it('keeps the accepted answer of the mailed code', async () => {
    await client.store({ loginData: kept });
    await RemoteServices.userVerifyData(EMAIL, overlay);
    const [mailed] = await client.sandbox.control.mailbox();
    const account = await register(mailed.code);
    expect(account?.data?.email).toBe(EMAIL);
    if (!account) throw new Error('no register answer');
    expect(await CustomPreferences.read()).toEqual(UserLogin.toJson(account));
  });

  it('returns the refusal of a wrong code without replacing the kept answer', async () => {
    await client.store({ loginData: kept });
    await RemoteServices.userVerifyData(EMAIL, overlay);
    const account = await register('000000');
    expect(account).toMatchObject({ status: false, message: 'The verification code is not valid.' });
    expect(await CustomPreferences.getPreferences('loginData')).toBe(kept);
  });
});
