import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { closeAccountTestServers, json, renderAccountApp, requestsTo } from './testing/accountTestApp';

afterEach(closeAccountTestServers);

async function openRegister() {
  const platform = createFakePlatform();
  const app = await renderAccountApp({
    screens: { login: LoginScreen, register: RegisterScreen },
    start: 'login',
    platform,
    handler: () => json({ userId: 'u1', email: 'g@v.test', contact: '9876543210', token: 't' }),
  });
  fireEvent.press(screen.getByText('SIGN UP'));
  await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login', 'register']));
  return app;
}

describe('RegisterScreen', () => {
  test('directs users to the social sign-in, whose Google button signs in', async () => {
    const app = await openRegister();
    expect(
      screen.getByText('We are working on registration.\nPlease continue social registration options below.'),
    ).toBeTruthy();
    app.platform.fakes.googleSignIn.setNextResult({ serverAuthCode: 'code-9' });
    fireEvent.press(screen.getAllByLabelText('Google').at(-1)!);
    await waitFor(() => expect(requestsTo(app.server, 'POST', '/VantorApp/google/validate')).toHaveLength(1));
  });

  test.each(['LOG IN', 'SKIP'])('"%s" empties the editing record and goes back', async (label) => {
    const app = await openRegister();
    if (label === 'SKIP') {
      act(() => {
        app.store.dispatch({ type: 'generateOTPSuccess', module: 'login' } as never);
      });
      await waitFor(() => expect(screen.getByText('SKIP')).toBeTruthy());
      expect(screen.queryAllByTestId('social-panel')).toHaveLength(0);
    }
    act(() => {
      app.store.dispatch({ type: 'editLoginUser', module: 'login', data: { email: 'x' } } as never);
    });
    fireEvent.press(screen.getAllByText(label).at(-1)!);
    await waitFor(() => expect(app.routeNames()).toEqual(['main', 'login']));
    expect(app.store.getState().login.editingLoginUser).toEqual({ userType: 'USER' });
  });
});
