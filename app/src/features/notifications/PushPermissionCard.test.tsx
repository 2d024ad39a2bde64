/*
 * Checks when the push permission card appears and what its button sets off. The show helper
 * prepares a fake push service and a signed-in flag, then renders the card with real HTTP calls to
 * a local server, so the tests can compare how often permission was asked with the requests that
 * arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { createFakePlatform } from '../../platform/fake';
import { httpFetch, useLocalServer } from '../../testing/localServer';
import { renderWithApp, stateWith } from '../../testing/renderWithApp';
import { PUSH_PERMISSION_BUTTON, PushPermissionCard } from './PushPermissionCard';

const server = useLocalServer(() => ({ body: JSON.stringify({ object: 'saved' }) }));

function show(options: { signedIn: boolean; canAsk: boolean; allow?: boolean }) {
  const platform = createFakePlatform();
  // Has to be set before rendering: the card reads canAskPermission once, as its initial state,
  // and would not notice a later change.
  platform.fakes.push.setCanAsk(options.canAsk);
  platform.fakes.push.setPermission(options.allow ?? true);
  platform.setPushToken('{"endpoint":"https://push.test/1","keys":{"p256dh":"p","auth":"a"}}');
  const result = renderWithApp(<PushPermissionCard />, {
    platform,
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
    initialState: stateWith({ config: { isLoggedIn: options.signedIn } }),
  });
  return { ...result, push: platform.fakes.push };
}

describe('PushPermissionCard', () => {
  // One case for each half of the card's condition: either a missing sign-in or a permission that
  // cannot be asked is enough to hide it.
  test.each([
    ['signed out', { signedIn: false, canAsk: true }],
    ['a browser asked before, or a phone', { signedIn: true, canAsk: false }],
  ])('%s: nothing is shown', (_name, options) => {
    show(options);
    expect(screen.queryByTestId('push-permission')).toBeNull();
  });

  test('the tap asks for the permission, then registers the subscription through the device-token call', async () => {
    const { push } = show({ signedIn: true, canAsk: true });
    expect(push.askedOnTap).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: PUSH_PERMISSION_BUTTON }));
    });
    // The request travels over HTTP and may arrive after act has ended, hence the wait.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(push.askedOnTap).toBe(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/VantorApp/users/device' });
    // The subscription is sent as one string under "input", not as a nested object.
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
      input: '{"endpoint":"https://push.test/1","keys":{"p256dh":"p","auth":"a"}}',
    });
    expect(screen.queryByTestId('push-permission')).toBeNull();
  });

  test('a refused permission sends nothing, and the card goes', async () => {
    const { push } = show({ signedIn: true, canAsk: true, allow: false });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: PUSH_PERMISSION_BUTTON }));
    });
    expect(push.askedOnTap).toBe(1);
    // askPermission gives false, so updateDeviceToken is not dispatched; the card is gone anyway
    // because the tap hides it before asking.
    expect(server.requests).toEqual([]);
    expect(screen.queryByTestId('push-permission')).toBeNull();
  });
});
