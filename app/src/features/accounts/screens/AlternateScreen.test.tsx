/*
 * Runs the contact screen in a rendered app against a test server, and checks what is shown, what
 * the store holds and which requests arrived. The screen has two phases: a contact is entered and
 * a code requested, then the code is submitted, which on acceptance updates the account and opens
 * onboarding. `service` answers those calls, and a test swaps in a reply to force a refusal. The
 * last two tests reach the screen through the login form instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserModel } from '../../../core/models/records';
import { MyAppState } from '../../../redux/MyAppState';
import { AlternateScreen } from './AlternateScreen';
import { LoginScreen } from './LoginScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { closeAccountTestServers, json, renderAccountApp, requestsTo } from '../../../testing/accountTestApp';

afterEach(closeAccountTestServers);

type Reply = { status: number; body: string };

/**
 * Builds the request handler for the test server. An override is a function called per request,
 * and an absent one falls back to a success reply, so a test names just the step it wants to fail.
 */
function service(overrides: { otp?: () => Reply; check?: () => Reply; update?: () => Reply } = {}) {
  return (request: { method: string; url: string }) => {
    // The code request carries `token` and `reset` in its query, so the path is split off before
    // the anchored patterns are tried.
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && /^\/VantorApp\/users\/[^/]+\/otp$/.test(path))
      return (overrides.otp ?? (() => json({})))();
    // The check has one more segment than the code request: a path ending in `/otp` is answered
    // above, one ending in `/otp/123456` gets here. `[^/]+` also takes percent-encoded spaces, as
    // in `%209876543210%20`.
    if (request.method === 'GET' && /^\/VantorApp\/users\/[^/]+\/otp\/[^/]+$/.test(path)) {
      return (overrides.check ?? (() => json({ status: 'OK' })))();
    }
    if (request.method === 'PATCH' && path === '/VantorApp/account')
      return (overrides.update ?? (() => json({ userId: 'u1' })))();
    if (path === '/VantorApp/users/login')
      return json({ userId: 'u1', email: 'newcomer@vantor.test', token: 't' });
    return json({ data: 'ok' });
  };
}

/**
 * Starts with `otpSent` already true, as an earlier visit could leave it. A test that then finds
 * false, or the first phase, shows that opening the screen reset it.
 */
function stateWithUser(user: UserModel | undefined): MyAppState {
  const initial = MyAppState.initial();
  return initial.copyWith({ login: { ...initial.login, user, otpSent: true } });
}

async function openContact(user: UserModel | undefined, handler = service()) {
  return renderAccountApp({
    screens: { alternatecontact: AlternateScreen, onboarding: OnboardingScreen },
    start: 'alternatecontact',
    initialState: stateWithUser(user),
    handler,
  });
}

describe('AlternateScreen', () => {
  // The mobile number takes precedence: when both contacts are lacking the screen asks for it, and
  // the e-mail variant needs a user who already has a `contact`.
  test.each<[string, string, UserModel | undefined, string]>([
    ['a user with an e-mail address but no mobile number', 'contact', { email: 'a@v.test' }, 'phone-pad'],
    ['a user without either', 'contact', {}, 'phone-pad'],
    ['no user', 'contact', undefined, 'phone-pad'],
    [
      'a user with a mobile number but no e-mail address',
      'email id',
      { contact: '9876543210' },
      'email-address',
    ],
  ])('%s is asked for a %j', async (_name, word, user, keyboard) => {
    await openContact(user);
    expect(screen.getByText(`Link ${word} to your account`)).toBeTruthy();
    expect(screen.getByLabelText(word).props.keyboardType).toBe(keyboard);
  });

  test('every visit starts before the OTP request', async () => {
    const app = await openContact({ email: 'a@v.test' });
    expect(app.store.getState().login.otpSent).toBe(false);
    expect(screen.getByText('Generate OTP')).toBeTruthy();
    expect(screen.getByText('SKIP')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  test('"Generate OTP" with no value shows the message and sends nothing', async () => {
    const app = await openContact({ email: 'a@v.test' });
    fireEvent.press(screen.getByText('Generate OTP'));
    expect(screen.getByText('Please enter value')).toBeTruthy();
    // A request that should not happen cannot be awaited, so one is given 20 ms to arrive before
    // the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.server.requests).toHaveLength(0);
    expect(app.store.getState().login.otpSent).toBe(false);
  });

  test('a refused code request returns to the first phase with the typed value and the message', async () => {
    const app = await openContact(
      { email: 'a@v.test' },
      service({ otp: () => json({ message: 'Please give a valid mobile number' }, 400) }),
    );
    // The value is no valid number, yet it goes out as typed and forms the path `/users/12ab/otp`.
    // The refusal comes from the service, whose 400 message ends up in `alertMessage`.
    fireEvent.changeText(screen.getByLabelText('contact'), '12ab');
    fireEvent.press(screen.getByText('Generate OTP'));
    await waitFor(() =>
      expect(app.store.getState().config.alertMessage).toBe('Please give a valid mobile number'),
    );
    const [request] = requestsTo(app.server, 'GET', '/VantorApp/users/12ab/otp');
    expect(request.url).toContain('reset=false');
    expect(app.store.getState().login.otpSent).toBe(false);
    expect(screen.getByText('Generate OTP')).toBeTruthy();
    expect(screen.getByText('SKIP')).toBeTruthy();
    expect(screen.queryByLabelText('enter otp')).toBeNull();
    expect(screen.getByLabelText('contact').props.value).toBe('12ab');
  });

  test('the code phase starts once the code went out, and names where it went', async () => {
    await openContact({ email: 'a@v.test' });
    fireEvent.changeText(screen.getByLabelText('contact'), '9876543210');
    fireEvent.press(screen.getByText('Generate OTP'));
    // Checked right after the press, before the reply has been handled: the code field must wait
    // for the service's answer.
    expect(screen.queryByLabelText('enter otp')).toBeNull();
    expect(await screen.findByLabelText('enter otp')).toBeTruthy();
    expect(screen.getByText('Code sent to 9876543210')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByText('SKIP')).toBeNull();
    // The empty bottom action of this phase is no control at all.
    expect(screen.queryByTestId('auth-text-action')).toBeNull();
    expect(screen.getByTestId('auth-text-action-space')).toBeTruthy();
  });

  test('"Resend OTP" sends whatever the field holds, says "Code sent", then waits before another', async () => {
    const app = await openContact({ email: 'a@v.test' });
    fireEvent.changeText(screen.getByLabelText('contact'), '9876543210');
    fireEvent.press(screen.getByText('Generate OTP'));
    await screen.findByText('Resend OTP');
    // The number is edited between the two requests, so their paths tell whether resending reads
    // the field (9000000001) or repeats the first recipient (9876543210).
    fireEvent.changeText(screen.getByLabelText('contact'), '9000000001');
    fireEvent.press(screen.getByText('Resend OTP'));
    expect(await screen.findByText(/^Code sent · resend in 30 s$/)).toBeTruthy();
    expect(app.server.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/VantorApp/users/9876543210/otp',
      '/VantorApp/users/9000000001/otp',
    ]);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeDisabled();
    fireEvent.press(screen.getByText('Resend OTP'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.server.requests).toHaveLength(2);
  });

  test('"Submit" without a code says so and sends nothing', async () => {
    const app = await openContact({ email: 'a@v.test' });
    fireEvent.changeText(screen.getByLabelText('contact'), '9876543210');
    fireEvent.press(screen.getByText('Generate OTP'));
    fireEvent.press(await screen.findByText('Submit'));
    expect(screen.getByText('Please enter OTP')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.server.requests).toHaveLength(1);
  });

  test('a confirmed code stores the number on the account and leads to onboarding', async () => {
    const app = await openContact({ email: 'a@v.test' });
    // The surrounding spaces show where trimming takes place: the code request and the check use
    // the contact as typed, giving `%209876543210%20` in the path, while `updateUserAction` trims
    // it for the body. Without an "@" the value is filed under `contact`.
    fireEvent.changeText(screen.getByLabelText('contact'), ' 9876543210 ');
    fireEvent.press(screen.getByText('Generate OTP'));
    fireEvent.changeText(await screen.findByLabelText('enter otp'), '123456');
    fireEvent.press(screen.getByText('Submit'));
    // `onboarding` takes the place of `alternatecontact` on the stack, so `main` lies directly
    // beneath it.
    await waitFor(() => expect(app.routeNames()).toEqual(['main', 'onboarding']));
    const [update] = requestsTo(app.server, 'PATCH', '/VantorApp/account');
    expect(JSON.parse(update.body)).toEqual({ contact: '9876543210' });
    expect(requestsTo(app.server, 'GET', '/VantorApp/users/%209876543210%20/otp/123456')).toHaveLength(1);
    expect(screen.getByText('Trials')).toBeTruthy();
  });

  test('a refused code ends in "OTP validation failed", with the typed values kept', async () => {
    const app = await openContact(
      { contact: '9876543210' },
      service({ check: () => json({ message: 'Wrong code' }, 400) }),
    );
    fireEvent.changeText(screen.getByLabelText('email id'), 'new@v.test');
    fireEvent.press(screen.getByText('Generate OTP'));
    fireEvent.changeText(await screen.findByLabelText('enter otp'), '000000');
    fireEvent.press(screen.getByText('Submit'));
    // The service's own text, "Wrong code", does not reach the alert, because the check's failure
    // action carries the fixed message. The PATCH is the check's success action, so a refusal must
    // leave it unsent.
    await waitFor(() => expect(app.store.getState().config.alertMessage).toBe('OTP validation failed'));
    expect(requestsTo(app.server, 'PATCH', '/VantorApp/account')).toHaveLength(0);
    expect(app.routeNames()).toEqual(['main', 'alternatecontact']);
    expect(screen.getByLabelText('email id').props.value).toBe('new@v.test');
    expect(screen.getByLabelText('enter otp').props.value).toBe('000000');
  });

  // The editing record in the store is shared with other forms, so it is filled here with a
  // contact and a code. Had the screen started from it, the contact field would show 9000000000
  // and "Submit" would find 482913 to check instead of asking for a code.
  test('the fields start empty: what the editing record holds from other forms is neither shown nor sent', async () => {
    const initial = stateWithUser({ email: 'a@v.test' });
    const app = await renderAccountApp({
      screens: { alternatecontact: AlternateScreen },
      start: 'alternatecontact',
      initialState: initial.copyWith({
        login: {
          ...initial.login,
          editingLoginUser: { userType: 'USER', contact: '9000000000', otp: '482913' },
        },
      }),
      handler: service(),
    });
    expect(screen.getByLabelText('contact').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('contact'), '9876543210');
    fireEvent.press(screen.getByText('Generate OTP'));
    expect((await screen.findByLabelText('enter otp')).props.value).toBe('');
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Please enter OTP')).toBeTruthy();
    // Waits for the code request first, then leaves 20 ms for a stray check call, so the list
    // below shows that "Submit" added nothing.
    await waitFor(() => expect(app.server.requests).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.server.requests.map((r) => r.url.split('?')[0])).toEqual(['/VantorApp/users/9876543210/otp']);
  });

  test('"SKIP" closes the screen', async () => {
    const app = await openContact({ email: 'a@v.test' });
    fireEvent.press(screen.getByText('SKIP'));
    await waitFor(() => expect(app.routeNames()).toEqual(['main']));
  });
});

test('a sign-in whose account lacks a mobile number opens the contact screen and still signs in', async () => {
  const app = await renderAccountApp({
    screens: { login: LoginScreen, alternatecontact: AlternateScreen },
    start: 'login',
    handler: service(),
  });
  fireEvent.changeText(screen.getByLabelText('mobile'), 'newcomer@vantor.test');
  fireEvent.changeText(screen.getByLabelText('password'), 'pw');
  fireEvent.press(screen.getByText('Login'));
  await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login', 'alternatecontact']));
  // Signing in does not depend on linking a contact: with the contact screen already open,
  // `isLoggedIn` is true and the device token is still posted.
  expect(app.store.getState().config.isLoggedIn).toBe(true);
  await waitFor(() => expect(requestsTo(app.server, 'POST', '/VantorApp/users/device')).toHaveLength(1));
  expect(screen.getByText('Link contact to your account')).toBeTruthy();
});

test('a sign-in by mobile number of an account without an e-mail address asks for one in an empty field', async () => {
  const app = await renderAccountApp({
    screens: { login: LoginScreen, alternatecontact: AlternateScreen },
    start: 'login',
    // `service` signs in an account that has an e-mail address, so this test brings its own
    // handler with the opposite gap: a `contact` and no `email`.
    handler: (request) =>
      request.url === '/VantorApp/users/login'
        ? json({ userId: 'u2', contact: '9876543210', token: 't' })
        : json({ data: 'ok' }),
  });
  fireEvent.changeText(screen.getByLabelText('mobile'), '9876543210');
  fireEvent.changeText(screen.getByLabelText('password'), 'pw');
  fireEvent.press(screen.getByText('Login'));
  await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login', 'alternatecontact']));
  await waitFor(() => expect(requestsTo(app.server, 'POST', '/VantorApp/users/device')).toHaveLength(1));
  expect(screen.getByText('Link email id to your account')).toBeTruthy();
  // The number typed at sign-in travels as `email` in the login call; it must not reappear here as
  // the address to link.
  expect(screen.getByLabelText('email id').props.value).toBe('');
  fireEvent.press(screen.getByText('Generate OTP'));
  expect(screen.getByText('Please enter value')).toBeTruthy();
});
