/*
 * Tests the registration screen as it is reached in use, on top of the sign-in screen. A fake
 * platform supplies the outcome of the Google chooser, and a test server answers and records the
 * requests. Each test acts on the top screen, then checks the route stack together with the store
 * or the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakePlatform } from '../../../platform/fake';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { closeAccountTestServers, json, renderAccountApp, requestsTo } from '../../../testing/accountTestApp';

afterEach(closeAccountTestServers);

/**
 * Goes through "SIGN UP" instead of starting on the registration screen, so the sign-in screen
 * lies below it and going back has somewhere to land.
 */
async function openRegister() {
  const platform = createFakePlatform();
  const app = await renderAccountApp({
    screens: { login: LoginScreen, register: RegisterScreen },
    start: 'login',
    platform,
    // Every request gets this same user reply, the sign-in and the device registration alike.
    handler: () => json({ userId: 'u1', email: 'g@v.test', contact: '9876543210', token: 't' }),
  });
  fireEvent.press(screen.getByText('SIGN UP'));
  await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login', 'register']));
  return app;
}

describe('RegisterScreen', () => {
  test('directs users to the social sign-in, whose Google button signs in and leaves the screen', async () => {
    const app = await openRegister();
    expect(
      screen.getByText('We are working on registration.\nPlease continue social registration options below.'),
    ).toBeTruthy();
    app.platform.fakes.googleSignIn.setNextResult({ serverAuthCode: 'code-9' });
    // The sign-in screen below may also match the label, so the last match is taken as the top
    // screen's button.
    fireEvent.press(screen.getAllByLabelText('Google').at(-1)!);
    await waitFor(() => expect(app.store.getState().config.isLoggedIn).toBe(true));
    const [validate] = requestsTo(app.server, 'POST', '/VantorApp/google/validate');
    // The chooser's server code travels in the field named accessToken.
    expect(JSON.parse(validate.body)).toEqual({ accessToken: 'code-9' });
    // The registration screen is gone while the sign-in screen below it stays.
    expect(app.routeNames()).toEqual(['main', 'login']);
    // The device request follows the sign-in; waiting for it keeps it from running on after the
    // test ends.
    await waitFor(() => expect(requestsTo(app.server, 'POST', '/VantorApp/users/device')).toHaveLength(1));
  });

  test('a cancelled Google chooser keeps the registration screen', async () => {
    const app = await openRegister();
    // A null result stands for a chooser the user closed.
    app.platform.fakes.googleSignIn.setNextResult(null);
    fireEvent.press(screen.getAllByLabelText('Google').at(-1)!);
    // A cancel changes nothing that could be waited for, so a short real delay gives an unwanted
    // request time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.routeNames()).toEqual(['main', 'login', 'register']);
    expect(app.server.requests).toHaveLength(0);
  });

  test.each(['LOG IN', 'SKIP'])('"%s" empties the editing record and goes back', async (label) => {
    const app = await openRegister();
    // The action is labelled "SKIP" only at the code step, so that case first moves the state
    // there, which also hides the social panel.
    if (label === 'SKIP') {
      act(() => {
        app.store.dispatch({ type: 'generateOTPSuccess', module: 'login' } as never);
      });
      await waitFor(() => expect(screen.getByText('SKIP')).toBeTruthy());
      expect(screen.queryAllByTestId('social-panel')).toHaveLength(0);
    }
    act(() => {
      // Puts something in the record first; otherwise the final check could pass without any
      // clearing.
      app.store.dispatch({ type: 'editLoginUser', module: 'login', data: { email: 'x' } } as never);
    });
    fireEvent.press(screen.getAllByText(label).at(-1)!);
    await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login']));
    // An emptied record still carries its user type, so it is not an empty object.
    expect(app.store.getState().login.editingLoginUser).toEqual({ userType: 'USER' });
  });
});
