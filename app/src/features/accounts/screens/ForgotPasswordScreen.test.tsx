/*
 * Walks the password reset from the sign-in screen to the new password, with a handler standing in
 * for the service. `openReset` renders the app and reaches the identifier step, and `toOtpStep`
 * carries on to the code step, so a test starts where its subject begins. Results are read in
 * three places: the text on screen, the `login` and `config` parts of the store, and the requests
 * the server recorded. Replies are varied through the overrides of `service`, which otherwise
 * accepts everything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgotPasswordScreens } from '../LoginState';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { closeAccountTestServers, json, renderAccountApp, requestsTo } from '../../../testing/accountTestApp';

// Also runs after a failed test, so no server stays open into the next one.
afterEach(closeAccountTestServers);

type Reply = { status: number; body: string };

/**
 * Builds a request handler in which each of the three reset calls can be given another reply. An
 * override is a function called once per matching request, and calls outside the reset get a plain
 * success.
 */
function service(overrides: { otp?: () => Reply; check?: () => Reply; reset?: () => Reply } = {}) {
  return (request: { method: string; url: string }) => {
    // The query is cut off before matching: a code request ends in `/otp?token=&reset=true`, which
    // the `$` after `otp` would otherwise reject. The same `$` keeps `/otp/482913` out of the
    // first pattern and leaves it to the second.
    const path = request.url.split('?')[0];
    if (/^\/VantorApp\/users\/[^/]+\/otp$/.test(path)) return (overrides.otp ?? (() => json({})))();
    if (/^\/VantorApp\/users\/[^/]+\/otp\/[^/]+$/.test(path))
      return (overrides.check ?? (() => json({ status: 'OK' })))();
    if (path === '/VantorApp/users/resetPassword')
      return (overrides.reset ?? (() => json({ status: 'OK' })))();
    return json({ data: 'ok' });
  };
}

/**
 * Goes in through "Forgot Password" rather than starting on the reset screen, so the record and
 * the step are prepared the way the sign-in screen does it.
 */
async function openReset(handler = service()) {
  const app = await renderAccountApp({
    screens: { login: LoginScreen, forgotPassword: ForgotPasswordScreen },
    start: 'login',
    handler,
  });
  fireEvent.press(screen.getByText('Forgot Password'));
  await waitFor(() => expect(screen.getByText('Enter email / mobile number')).toBeTruthy());
  return app;
}

/**
 * Needs a handler that accepts the code request, since a refusal leaves the step at the
 * identifier. The store is awaited first and the heading second, because the code field can be
 * used only once the new step is rendered.
 */
async function toOtpStep(app: Awaited<ReturnType<typeof openReset>>, identifier = 'player@vantor.test') {
  fireEvent.changeText(screen.getByLabelText('mobile / email'), identifier);
  fireEvent.press(screen.getByText('Generate OTP'));
  await waitFor(() =>
    expect(app.store.getState().login.forgotPasswordScreen).toBe(ForgotPasswordScreens.otp),
  );
  await waitFor(() => expect(screen.getByText('Enter OTP')).toBeTruthy());
}

describe('ForgotPasswordScreen', () => {
  test.each([
    ['', 'Please provide some value'],
    ['not an address', 'Please give either email or mobile number'],
    ['12345', 'Please give either email or mobile number'],
  ])('the identifier %j gives %j and no request', async (text, message) => {
    const app = await openReset();
    // The 'x' makes the '' row a real edit, from typed text back to empty, instead of the
    // untouched initial field. The message is expected before the press, so it has to come from
    // the change itself.
    fireEvent.changeText(screen.getByLabelText('mobile / email'), 'x');
    fireEvent.changeText(screen.getByLabelText('mobile / email'), text);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Generate OTP'));
    // Gives a request sent by mistake time to reach the server; counting straight after the press
    // could miss one still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.server.requests).toHaveLength(0);
  });

  test('a refused OTP request leaves the step at the identifier, with the alert', async () => {
    const app = await openReset(service({ otp: () => json({ message: 'No such account' }, 404) }));
    fireEvent.changeText(screen.getByLabelText('mobile / email'), '+91 9876543210');
    fireEvent.press(screen.getByText('Generate OTP'));
    await waitFor(() => expect(app.store.getState().config.alertMessage).toBe('No such account'));
    expect(screen.getByText('Enter email / mobile number')).toBeTruthy();
    const [request] = app.server.requests;
    // The identifier is one encoded path segment: '+' becomes %2B and the space %20.
    expect(request.url).toBe('/VantorApp/users/%2B91%209876543210/otp?token=&reset=true');
  });

  test('a code received by SMS fills the code field; "Submit" checks it and moves to the password', async () => {
    const app = await openReset();
    await toOtpStep(app);
    // Works only after "Generate OTP" has been pressed, because that press registers the listener.
    // The code is then checked in the store and in the field, which shows the record's `otp`.
    act(() => app.platform.fakes.smsCode.receive('482913'));
    expect(app.store.getState().login.editingLoginUser?.otp).toBe('482913');
    expect(screen.getByTestId('pin-code-field').props.value).toBe('482913');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByText('Reset Password')).toBeTruthy());
    expect(requestsTo(app.server, 'GET', '/VantorApp/users/player%40vantor.test/otp/482913')).toHaveLength(1);
  });

  test('"Submit" with fewer than six digits sends the digits typed', async () => {
    const app = await openReset();
    await toOtpStep(app);
    // The letter is dropped, so '12a3' goes out as 123, and a code shorter than six digits is
    // still sent.
    fireEvent.changeText(screen.getByTestId('pin-code-field'), '12a3');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() =>
      expect(requestsTo(app.server, 'GET', '/VantorApp/users/player%40vantor.test/otp/123')).toHaveLength(1),
    );
  });

  test('"Submit" without a code says so and sends nothing', async () => {
    const app = await openReset();
    await toOtpStep(app);
    // The request for the code is already recorded here, so the count is compared with this value
    // and not with zero.
    const before = app.server.requests.length;
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Please enter OTP')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.server.requests).toHaveLength(before);
  });

  test('a refused code ends in "OTP validation failed" and keeps the step and the code', async () => {
    // The service's own 'Wrong code' is not what the user sees: the alert has a fixed text. Step
    // and digits stay, so the code can be corrected without asking for another.
    const app = await openReset(service({ check: () => json({ message: 'Wrong code' }, 400) }));
    await toOtpStep(app);
    fireEvent.changeText(screen.getByTestId('pin-code-field'), '111111');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.store.getState().config.alertMessage).toBe('OTP validation failed'));
    expect(app.store.getState().login.forgotPasswordScreen).toBe(ForgotPasswordScreens.otp);
    expect(screen.getByTestId('pin-code-field').props.value).toBe('111111');
  });

  test('the new password twice resets it; the screen closes with "Password successfully reset"', async () => {
    const app = await openReset();
    await toOtpStep(app);
    fireEvent.changeText(screen.getByTestId('pin-code-field'), '123456');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByText('Reset Password')).toBeTruthy());

    // With both fields empty only the first one complains: the confirmation '' equals the password
    // ''.
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Please provide the password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Create Password'), 'new-pass');
    // Ends with an empty confirmation against 'new-pass', which must count as a mismatch and hold
    // back the request.
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'x');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), '');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    expect(requestsTo(app.server, 'POST', '/VantorApp/users/resetPassword')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'new-pass');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login']));
    expect(app.store.getState().config.alertMessage).toBe('Password successfully reset');
    const [reset] = requestsTo(app.server, 'POST', '/VantorApp/users/resetPassword');
    // The body is compared whole, so neither the code nor the confirmation may be sent along with
    // the new password.
    expect(JSON.parse(reset.body)).toEqual({ email: 'player@vantor.test', password: 'new-pass' });
  });

  test('"SKIP" empties the editing record and goes back to the sign-in screen', async () => {
    const app = await openReset();
    fireEvent.changeText(screen.getByLabelText('mobile / email'), 'player@vantor.test');
    fireEvent.press(screen.getByText('SKIP'));
    await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login']));
    // This is what `emptyUser()` gives: the typed address is gone and only the user type is left.
    expect(app.store.getState().login.editingLoginUser).toEqual({ userType: 'USER' });
  });
});
