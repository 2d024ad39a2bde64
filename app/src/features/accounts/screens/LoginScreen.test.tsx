/*
 * Runs the sign-in screen against a local handler and checks what is sent, what the store holds
 * afterwards and what stays on screen. The password tests share one pattern: open the app with a
 * chosen login reply, fill both fields, press "Login" and wait for the store to change. The others
 * cover the ways out to registration and reset, the social panel under the keyboard, and Google
 * sign-in with a fake platform. Registration and reset are mounted as real screens, because both
 * share the editing record with this one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakePlatform } from '../../../platform/fake';
import type { Handler } from '../../../testing/localServer';
import { UNREADABLE_SIGN_IN } from '../accountSideEffects';
import { GOOGLE_SIGN_IN_FAILED } from '../views/SocialSignIn';
import { ForgotPasswordScreens, RegisterScreens } from '../LoginState';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { closeAccountTestServers, json, renderAccountApp, requestsTo } from '../../../testing/accountTestApp';

afterEach(closeAccountTestServers);

/**
 * The reply of a successful sign-in. The tests of unusable replies wrap or extend this same
 * object, so only the changed part can be what makes them fail.
 */
const signedIn = { userId: 'u1', email: 'player@vantor.test', contact: '9876543210', token: 'tok-1' };

/**
 * Only the login reply varies. The device call is answered too, because a successful sign-in is
 * followed by one; anything else gets a 404.
 */
function serviceWith(login: () => { status: number; body: string }) {
  return (request: { method: string; url: string }) => {
    if (request.url === '/VantorApp/users/login') return login();
    if (request.url === '/VantorApp/users/device') return json({ data: 'ok' });
    return json({ message: 'not here' }, 404);
  };
}

/**
 * Without an argument the service accepts every sign-in. All three screens are registered so that
 * the links out of the sign-in screen have somewhere to go.
 */
async function openLogin(handler: Handler = serviceWith(() => json(signedIn))) {
  return renderAccountApp({
    screens: { login: LoginScreen, register: RegisterScreen, forgotPassword: ForgotPasswordScreen },
    start: 'login',
    handler,
  });
}

describe('LoginScreen', () => {
  test('empty fields show their messages and nothing is sent', async () => {
    const app = await openLogin();
    fireEvent.press(screen.getByText('Login'));
    // One message for each of the two fields, shown together after a single press.
    expect(screen.getAllByText('Please enter value')).toHaveLength(2);
    await act(() => Promise.resolve());
    expect(app.server.requests).toHaveLength(0);
  });

  test('a password sign-in sends the identifier under "email", signs in and sends the device token', async () => {
    const app = await openLogin();
    // The spaces around the number must be gone from the request, while the space inside 'pw 1'
    // has to survive.
    fireEvent.changeText(screen.getByLabelText('mobile'), ' 9876543210 ');
    fireEvent.changeText(screen.getByLabelText('password'), 'pw 1');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(app.store.getState().config.isLoggedIn).toBe(true));
    const [login] = requestsTo(app.server, 'POST', '/VantorApp/users/login');
    expect(JSON.parse(login.body)).toEqual({ email: '9876543210', password: 'pw 1' });
    expect(app.store.getState().login.user).toMatchObject({ userId: 'u1' });
    // Waited for separately, since the device token is sent in a request of its own and may come
    // after `isLoggedIn` has turned true.
    await waitFor(() => expect(requestsTo(app.server, 'POST', '/VantorApp/users/device')).toHaveLength(1));
    // Signing in does not move the navigation here: the sign-in screen is still on top.
    expect(app.routeNames()).toEqual(['main', 'login']);
  });

  test('a refused sign-in shows the service message and keeps what was typed', async () => {
    const app = await openLogin(serviceWith(() => json({ message: 'Invalid credentials' }, 401)));
    fireEvent.changeText(screen.getByLabelText('mobile'), 'player@vantor.test');
    fireEvent.changeText(screen.getByLabelText('password'), 'wrong');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(app.store.getState().config.alertMessage).toBe('Invalid credentials'));
    expect(app.store.getState().config.isLoggedIn).toBe(false);
    // The loader has to go away on failure too, or it would stay over the form the user needs for
    // another try.
    expect(app.store.getState().config.showLoader).toBe(false);
    expect(screen.getByLabelText('mobile').props.value).toBe('player@vantor.test');
    // Field and record must agree after a refusal, so a second press sends the same texts.
    expect(app.store.getState().login.editingLoginUser).toMatchObject({
      email: 'player@vantor.test',
      password: 'wrong',
    });
  });

  test('a dropped connection gives a clear message and the screen stays usable', async () => {
    // The connection ends without any reply, so there is no service message to show and the alert
    // must come from the app.
    const app = await openLogin(() => ({ drop: true }));
    fireEvent.changeText(screen.getByLabelText('mobile'), 'player@vantor.test');
    fireEvent.changeText(screen.getByLabelText('password'), 'pw');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(app.store.getState().config.alertMessage).toBeTruthy());
    expect(app.store.getState().config.showLoader).toBe(false);
    // 'pw' is the password typed above; the alert must not repeat it.
    expect(app.store.getState().config.alertMessage).not.toContain('pw');
    expect(screen.getByText('Login')).toBeTruthy();
  });

  test('a sign-in reply that is a list signs nobody in and says so', async () => {
    // The account inside the list is valid by itself, so the test shows that a list is refused as
    // a whole and its first entry is not used.
    const app = await openLogin(serviceWith(() => json([signedIn])));
    fireEvent.changeText(screen.getByLabelText('mobile'), 'player@vantor.test');
    fireEvent.changeText(screen.getByLabelText('password'), 'pw');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(app.store.getState().config.alertMessage).toBe(UNREADABLE_SIGN_IN));
    expect(app.store.getState().config.isLoggedIn).toBe(false);
    // No token may be kept from the refused reply, or later requests could go out as that user.
    expect(app.store.services.tokens.getToken()).toBeUndefined();
    expect(app.routeNames()).toEqual(['main', 'login']);
    // Leaves time for a device request that should not happen, so that its absence means
    // something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requestsTo(app.server, 'POST', '/VantorApp/users/device')).toHaveLength(0);
  });

  test("a sign-in reply of the wrong shape shows plain words, never the parser's", async () => {
    // The role's id is a word, while the rest is the valid reply. The failure must reach the user
    // as a general sentence, not as details of the reading error.
    const broken = { ...signedIn, roles: [{ id: 'one', name: 'ADMIN' }] };
    const app = await openLogin(serviceWith(() => json(broken)));
    fireEvent.changeText(screen.getByLabelText('mobile'), 'player@vantor.test');
    fireEvent.changeText(screen.getByLabelText('password'), 'pw');
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() =>
      expect(app.store.getState().config.alertMessage).toBe('Something went wrong. Please try again.'),
    );
    expect(app.store.getState().config.isLoggedIn).toBe(false);
  });

  test('after a visit to registration, "Login" takes the text the fields still show', async () => {
    const app = await openLogin();
    fireEvent.changeText(screen.getByLabelText('mobile'), 'player@vantor.test');
    fireEvent.changeText(screen.getByLabelText('password'), 'pw');
    // Opening registration empties the record, but the sign-in screen stays mounted below it with
    // its two texts, so the record and the fields now differ.
    fireEvent.press(screen.getByText('SIGN UP'));
    await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login', 'register']));
    expect(app.store.getState().login.registerScreen).toBe(RegisterScreens.info);
    expect(app.store.getState().login.editingLoginUser).toEqual({ userType: 'USER' });
    fireEvent.press(screen.getByText('LOG IN'));
    await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login']));
    // Nothing is typed again before this press, so the values in the request can only come from
    // the texts the fields still show.
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(requestsTo(app.server, 'POST', '/VantorApp/users/login')).toHaveLength(1));
    expect(JSON.parse(requestsTo(app.server, 'POST', '/VantorApp/users/login')[0].body)).toEqual({
      email: 'player@vantor.test',
      password: 'pw',
    });
  });

  test('"Forgot Password" empties the editing record and opens the reset at its first step', async () => {
    const app = await openLogin();
    fireEvent.changeText(screen.getByLabelText('mobile'), 'x');
    // Puts the reset at its last step first. Otherwise finding `contact` afterwards would prove
    // little, as it could simply have been the starting value. The cast lets the test dispatch a
    // plain action object.
    act(() => {
      app.store.dispatch({ type: 'changeForgotPasswordScreen', module: 'login', data: 'password' } as never);
    });
    fireEvent.press(screen.getByText('Forgot Password'));
    await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login', 'forgotPassword']));
    expect(app.store.getState().login.forgotPasswordScreen).toBe(ForgotPasswordScreens.contact);
    expect(app.store.getState().login.editingLoginUser).toEqual({ userType: 'USER' });
    expect(screen.getByText('Enter email / mobile number')).toBeTruthy();
  });

  test('the social panel is replaced by an empty box while the keyboard shows', async () => {
    const app = await openLogin();
    expect(screen.getByTestId('social-panel')).toBeTruthy();
    // "SIGN UP" and the Google button belong to the panel, so both must disappear with it and
    // return once the keyboard is hidden.
    act(() => app.platform.fireKeyboard(true));
    expect(screen.queryByTestId('social-panel')).toBeNull();
    expect(screen.queryByText('SIGN UP')).toBeNull();
    expect(screen.queryByLabelText('Google')).toBeNull();
    expect(screen.getByTestId('social-panel-placeholder')).toBeTruthy();
    act(() => app.platform.fireKeyboard(false));
    expect(screen.getByText('SIGN UP')).toBeTruthy();
  });

  // Each row gives the chooser's result, the number of validation requests expected and the alert.
  // An `Error` makes the sign-in fail, while null stands for a cancelled chooser. Cancelling is no
  // failure, so that row expects no alert.
  test.each<[string, { serverAuthCode: string } | null | Error, number, string | undefined]>([
    [
      'a code is validated with the service',
      { serverAuthCode: 'dev-google:player@vantor.test' },
      1,
      undefined,
    ],
    ['a cancelled chooser sends nothing', null, 0, undefined],
    ['an account without a code sends nothing', { serverAuthCode: '' }, 0, undefined],
    ['a failed sign-in sends nothing and says so', new Error('Failed to fetch'), 0, GOOGLE_SIGN_IN_FAILED],
  ])('Google sign-in: %s', async (_name, next, calls, alert) => {
    // The platform is created here and not by the helper, so the chooser's result is in place
    // before the button is pressed.
    const platform = createFakePlatform();
    platform.fakes.googleSignIn.setNextResult(next);
    const app = await renderAccountApp({
      screens: { login: LoginScreen },
      start: 'login',
      platform,
      handler: (request) =>
        request.url === '/VantorApp/google/validate' ? json(signedIn) : json({ data: 'ok' }),
    });
    fireEvent.press(screen.getByLabelText('Google'));
    if (calls > 0) {
      await waitFor(() => expect(app.store.getState().config.isLoggedIn).toBe(true));
      const [validate] = requestsTo(app.server, 'POST', '/VantorApp/google/validate');
      // The code given by Google as `serverAuthCode` travels to the service under the name
      // `accessToken`.
      expect(JSON.parse(validate.body)).toEqual({ accessToken: 'dev-google:player@vantor.test' });
    } else {
      // In these rows there is no request to wait for, so a short pause comes before checking that
      // none was made.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(requestsTo(app.server, 'POST', '/VantorApp/google/validate')).toHaveLength(0);
      expect(app.store.getState().config.alertMessage).toBe(alert);
    }
  });
});
