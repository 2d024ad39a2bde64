/*
 * Renders the top bar inside the app's test harness and checks its badge, its menu, what logging
 * out clears and which routes its controls open. The badge is driven by writing to the
 * notification box of a fake platform, while logout is judged by what is left in the store, the
 * token service, the fake storage and the box. The route tests replace the router's answer on
 * whether a page exists and watch the navigator's `push`, so they need no real screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MainAppBar } from './MainAppBar';
import { NOTIFICATION_BOX, NotificationBoxKeys } from '../../platform/keyValueBox/notificationBox';
import { createFakePlatform } from '../../platform/fake';
import { AppRouter } from '../../navigation/AppRouter';
import { renderWithApp, testSettings } from '../../testing/renderWithApp';
import { appAction } from '../../redux/AppStateActions';

describe('MainAppBar badge', () => {
  // Each row gives a name, the stored count and the badge text, where null means that no badge may
  // be drawn at all.
  test.each([
    ['absent', undefined, null],
    ['0', 0, null],
    ['12', 12, '12'],
    ['not a number', 'twelve', null],
  ])('a count of %s', (_name, count, shown) => {
    // The count is written before rendering, so these rows test what the bar reads at the start;
    // later changes have their own test.
    const platform = createFakePlatform();
    platform.boxes.box(NOTIFICATION_BOX).set(NotificationBoxKeys.count, count);
    renderWithApp(<MainAppBar loggedIn />, { platform });
    // `queryByTestId` gives null for a missing element, whereas `getByTestId` throws, so absence
    // can only be asserted with the former.
    if (shown === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(shown);
  });

  test('follows the box as it changes', () => {
    const { platform } = renderWithApp(<MainAppBar loggedIn />);
    const box = platform.boxes.box(NOTIFICATION_BOX);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // Writing to the box makes the mounted badge render again, and `act` applies that update
    // before the next expectation.
    act(() => box.set(NotificationBoxKeys.count, 3));
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    // Going back to 0 must remove the badge, not leave one reading "0".
    act(() => box.set(NotificationBoxKeys.count, 0));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});

describe('MainAppBar menu', () => {
  test('signed in: Feedback, Logout, Settings and Videos, in this order', () => {
    renderWithApp(<MainAppBar loggedIn />);
    fireEvent.press(screen.getByLabelText('Menu'));
    // The items come in tree order, so comparing the whole array pins their order as well as their
    // labels.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Feedback',
      'Logout',
      'Settings',
      'Videos',
    ]);
  });

  test('signed out: the menu opens nothing, and search and the bell are inert', () => {
    const { store } = renderWithApp(<MainAppBar loggedIn={false} />);
    const push = jest.spyOn(store.services.navigator, 'push');
    // The menu button can still be pressed when signed out; it is the empty entry list that leaves
    // nothing to show.
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // Both controls are disabled when signed out, so the press does not reach their handlers.
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(push).not.toHaveBeenCalled();
  });

  test('Logout forgets the token and the notifications: signed out, News tab selected, stored token gone', async () => {
    const platform = createFakePlatform();
    const box = platform.boxes.box(NOTIFICATION_BOX);
    // Everything that logout should clear is filled in first; otherwise the later checks for
    // absence would pass with nothing removed.
    box.set(NotificationBoxKeys.data, [{ type: 'feed', id: '1', name: 'For the previous user' }]);
    box.set(NotificationBoxKeys.count, 1);
    const { store } = renderWithApp(<MainAppBar loggedIn />, { platform });
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('1');
    platform.fakes.secureStorage.values.set('token', 'abc');
    // Loads the token from storage into the token service, so that logout has both a held and a
    // stored copy to remove.
    await act(() => store.services.tokens.getTokenfromStorage());
    // Moves the Connect tab off 0, so that finding 0 after logout proves a reset.
    act(() => {
      store.dispatch(appAction('changeTab', 'connect', 3));
    });
    expect(store.getState().config.isLoggedIn).toBe(true);

    fireEvent.press(screen.getByLabelText('Menu'));
    // The asynchronous form of `act` lets the promise work started by logout settle before the
    // checks below.
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Logout' }));
    });
    // Tab 1 is "News Updates" in the bottom bar.
    expect(store.getState().config).toMatchObject({ isLoggedIn: false, selectedTab: 1 });
    // The token has to go from both places: one left in storage could be loaded again later.
    expect(store.services.tokens.getToken()).toBeUndefined();
    expect(platform.fakes.secureStorage.values.has('token')).toBe(false);
    // The Connect data went with the user.
    expect(store.getState().connect.connectTab).toBe(0);
    // So did this device's push subscription.
    expect(platform.fakes.push.deleteTokenCalls).toBe(1);
    // So did the received notifications and their count: the next user sees none of them.
    expect(box.get(NotificationBoxKeys.data)).toBeUndefined();
    // A count of 0 would hide the badge too, so the box itself is checked for the missing value.
    expect(box.get(NotificationBoxKeys.count)).toBeUndefined();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // The menu closed with the choice.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('MainAppBar routes', () => {
  // `AppRouter` is shared by the whole module, so a faked `has` would carry over into the next
  // test unless restored.
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the menu entry, the route and the argument expected with it; only Feedback
  // passes one.
  test.each([
    ['Feedback', 'webview', { title: 'Feedback', link: testSettings.feedbackFormUrl, source: '' }],
    ['Settings', 'setting', undefined],
    ['Videos', 'videoList', undefined],
  ])('%s opens the route %s once it has a page', (entry, route, arg) => {
    // Makes every route count as having a page, without registering any.
    jest.spyOn(AppRouter, 'has').mockReturnValue(true);
    const { store } = renderWithApp(<MainAppBar loggedIn />);
    // The empty implementation records the call but navigates nowhere, so no target screen has to
    // render.
    const push = jest.spyOn(store.services.navigator, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    expect(push).toHaveBeenCalledWith(route, arg);
  });

  // These open straight from the bar with one press, without going through the menu.
  test.each([
    ['Search', 'search'],
    ['Notifications', 'notification'],
  ])('%s opens the route %s when signed in', (label, route) => {
    jest.spyOn(AppRouter, 'has').mockReturnValue(true);
    const { store } = renderWithApp(<MainAppBar loggedIn />);
    const push = jest.spyOn(store.services.navigator, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByLabelText(label));
    expect(push).toHaveBeenCalledWith(route, undefined);
  });

  // Uses the same signed-in press as the Search row above with only the router's answer changed,
  // so the missing page alone accounts for `push` not being called.
  test('a route without a page yet is left alone', () => {
    jest.spyOn(AppRouter, 'has').mockReturnValue(false);
    const { store } = renderWithApp(<MainAppBar loggedIn />);
    const push = jest.spyOn(store.services.navigator, 'push');
    fireEvent.press(screen.getByLabelText('Search'));
    expect(push).not.toHaveBeenCalled();
  });
});
