import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { MyApp } from './MyApp';
import { navigatorKey } from '../navigation/navigationRef';
import { NOTIFICATION_BOX } from '../platform/keyValueBox/notificationBox';
import { createFakePlatform } from '../platform/fake';
import { setAlertMessage } from '../redux/config/configActions';
import { createTestStore, stateWith } from '../testing/renderWithApp';

// One pushed route with a framed page, so that back handling has something to pop.
jest.mock('../navigation/appRoutes', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return { appRoutes: { search: { screen: () => <MockText>Search page</MockText>, frame: 'framed' } } };
});

async function renderApp(state?: Parameters<typeof stateWith>[0]) {
  const platform = createFakePlatform();
  const { store } = createTestStore({ platform, initialState: state ? stateWith(state) : undefined });
  render(<MyApp store={store} />);
  await screen.findByLabelText('Menu', { includeHiddenElements: true });
  // The News tab asks for its first page with the loader shown; no service answers here.
  if (state?.config?.showLoader !== true) {
    await waitFor(() => expect(store.getState().config.showLoader).toBeFalsy());
  }
  return { store, platform };
}

describe('main screen body', () => {
  test.each([
    [0, true, 'main-body-connect'],
    [0, false, 'main-body-login'],
    [1, true, 'main-body-news'],
    [1, false, 'main-body-news'],
    [undefined, true, 'main-body-news'],
  ])('tab %s, signed in %s: %s', async (selectedTab, isLoggedIn, testID) => {
    await renderApp({ config: { selectedTab, isLoggedIn } });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  test('an absent tab marks News Updates in the tab bar', async () => {
    await renderApp({ config: { selectedTab: undefined } });
    expect(screen.getByRole('tab', { name: 'News Updates', selected: true })).toBeOnTheScreen();
  });

  test('tapping a tab switches the body through the store', async () => {
    const { store } = await renderApp({ config: { selectedTab: 0, isLoggedIn: false } });
    fireEvent.press(screen.getByRole('tab', { name: 'News Updates' }));
    expect(store.getState().config.selectedTab).toBe(1);
    await waitFor(() => expect(store.getState().config.showLoader).toBeFalsy());
    expect(screen.getByTestId('main-body-news')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Connect' }));
    expect(screen.getByTestId('main-body-login')).toBeOnTheScreen();
  });
});

describe('create button', () => {
  test.each([
    ['no user', undefined, false],
    ['a user without roles', { userId: 'u' }, false],
    ['a user with no roles', { userId: 'u', roles: [] }, false],
    [
      'a user without ADMIN',
      {
        userId: 'u',
        roles: [
          { id: 1, name: 'USER' },
          { id: 2, name: 'admin' },
        ],
      },
      false,
    ],
    [
      'an ADMIN',
      {
        userId: 'u',
        roles: [
          { id: 1, name: 'USER' },
          { id: 2, name: 'ADMIN' },
        ],
      },
      true,
    ],
  ])('%s', async (_name, user, opens) => {
    await renderApp({ config: { isLoggedIn: true }, login: { user } });
    fireEvent.press(screen.getByLabelText('Create'));
    if (opens) expect(screen.getByTestId('create-menu')).toBeOnTheScreen();
    else expect(screen.queryByTestId('create-menu')).toBeNull();
  });
});

describe('loader and alert', () => {
  test('the loader covers the screen while the config slice asks for it', async () => {
    await renderApp({ config: { showLoader: true } });
    expect(screen.getByTestId('loader-overlay')).toHaveProp('accessibilityLabel', 'Loading');
    // What lies below is out of reach while it shows.
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.getByLabelText('Menu', { includeHiddenElements: true })).toBeTruthy();
  });

  test('no loader by default', async () => {
    await renderApp();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  test('the alert shows the message; "Okay" clears it', async () => {
    const { store } = await renderApp({ config: { alertMessage: 'Token refused' } });
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveProp('accessibilityRole', 'alert');
    expect(dialog).toHaveTextContent(/Token refused/);
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(store.getState().config.alertMessage).toBeUndefined();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('an empty message shows no alert', async () => {
    await renderApp({ config: { alertMessage: '' } });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('system back and lifecycle', () => {
  test('back pops a pushed route, and on the main screen lets the press leave the app', async () => {
    const { store, platform } = await renderApp();
    expect(platform.pressBack()).toBe(false);

    act(() => store.services.navigator.push('search'));
    expect(await screen.findByText('Search page')).toBeOnTheScreen();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('search');

    let handled = false;
    act(() => {
      handled = platform.pressBack();
    });
    expect(handled).toBe(true);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('main');
    expect(platform.pressBack()).toBe(false);
  });

  test('back closes the open alert first and leaves the pushed route in place', async () => {
    const { store, platform } = await renderApp();
    act(() => store.services.navigator.push('search'));
    expect(await screen.findByText('Search page')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setAlertMessage('Something happened'));
    });
    expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();

    act(() => {
      expect(platform.pressBack()).toBe(true);
    });
    expect(store.getState().config.alertMessage).toBeUndefined();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('search');

    act(() => {
      expect(platform.pressBack()).toBe(true);
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('main');
  });

  test('the "Back" bar of a framed page pops it', async () => {
    const { store } = await renderApp();
    act(() => store.services.navigator.push('search'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('main');
  });

  test('pausing closes the notification box, resuming reopens it', async () => {
    const { platform } = await renderApp();
    const boxes = platform.fakes.boxes;
    await act(() => boxes.open(NOTIFICATION_BOX));
    act(() => platform.fireLifecycle('paused'));
    await act(async () => {});
    expect(boxes.isOpen(NOTIFICATION_BOX)).toBe(false);

    act(() => platform.fireLifecycle('other'));
    expect(boxes.isOpen(NOTIFICATION_BOX)).toBe(false);

    act(() => platform.fireLifecycle('resumed'));
    await act(async () => {});
    expect(boxes.isOpen(NOTIFICATION_BOX)).toBe(true);
    expect(boxes.closed).toEqual([NOTIFICATION_BOX]);
  });

  test('resuming with the box open opens nothing; pausing with it closed closes nothing', async () => {
    const { platform } = await renderApp();
    const boxes = platform.fakes.boxes;
    act(() => platform.fireLifecycle('paused'));
    expect(boxes.closed).toEqual([]);
    await act(() => boxes.open(NOTIFICATION_BOX));
    act(() => platform.fireLifecycle('resumed'));
    expect(boxes.opened).toEqual([NOTIFICATION_BOX]);
  });
});
