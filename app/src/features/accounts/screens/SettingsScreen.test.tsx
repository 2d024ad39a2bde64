/*
 * Tests account deletion from the settings screen against a recording test server. The helper
 * opens the screen as a signed-in user, and each test then answers the confirmation dialog.
 * Declining must send nothing, while accepting must close the page first and send the request
 * second. The reply then decides whether the user is signed out or stays signed in with a message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingsScreen } from './SettingsScreen';
import { closeAccountTestServers, json, renderAccountApp, requestsTo } from '../../../testing/accountTestApp';

afterEach(closeAccountTestServers);

/**
 * Takes the server's reply as a parameter, so a test can swap in an empty or a refusing one.
 */
async function openSettings(handler = () => json({ status: 'OK' })) {
  const app = await renderAccountApp({ screens: { setting: SettingsScreen }, start: 'setting', handler });
  // Both the token and the login flag are set, so a later sign-out can be seen in each.
  await act(() => app.store.services.tokens.storeToken('tok-1'));
  app.store.dispatch({ type: 'setLoginState', module: 'config', data: true } as never);
  return app;
}

describe('SettingsScreen', () => {
  // Each answer is a function because its query can run only once the dialog is on screen.
  test.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    [
      'a tap outside the dialog',
      () =>
        fireEvent(
          screen.getByTestId('confirmation-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
  ])('%s keeps the page open and sends nothing', async (_name, answer) => {
    const app = await openSettings();
    fireEvent.press(screen.getByText('Delete Account'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    act(answer);
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    // A request sent by mistake would arrive late, so the test waits briefly before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.server.requests).toHaveLength(0);
    expect(app.routeNames()).toEqual(['main', 'setting']);
  });

  test('"Yes" closes the page before the deletion is sent, and the deletion signs out onto News', async () => {
    const app = await openSettings();
    const routesAtRequest: string[][] = [];
    // Replaces the handler to note the route stack at the moment the request arrives, which proves
    // the order and not just the end state.
    app.server.handle(() => {
      routesAtRequest.push(app.routeNames());
      return json({ status: 'OK' });
    });
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(app.store.getState().config.isLoggedIn).toBe(false));
    // One entry holding only the main route: a single request, received after the page had closed.
    expect(routesAtRequest).toEqual([['main']]);
    expect(requestsTo(app.server, 'DELETE', '/VantorApp/account')).toHaveLength(1);
    // Tab 1 is the News tab the test's title speaks of.
    expect(app.store.getState().config.selectedTab).toBe(1);
    expect(app.store.services.tokens.getToken()).toBeUndefined();
  });

  test('an empty deletion reply still signs the user out', async () => {
    // The body is not valid JSON, so the sign-out must not depend on parsing a reply.
    const app = await openSettings(() => ({ status: 200, body: '' }));
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(app.store.getState().config.isLoggedIn).toBe(false));
  });

  test('a refused deletion shows the message and keeps the user signed in', async () => {
    const app = await openSettings(() => json({ message: 'Not allowed' }, 400));
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(screen.getByText('Yes'));
    // The message sits in the shared config state, so it can appear although the settings page has
    // already closed.
    await waitFor(() => expect(app.store.getState().config.alertMessage).toBe('Not allowed'));
    expect(app.store.getState().config.isLoggedIn).toBe(true);
  });
});
