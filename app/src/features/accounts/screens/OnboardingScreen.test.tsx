/*
 * Runs the onboarding screen inside a test app with a real store and route stack, then checks both
 * after each press. The tests cover paging to the end, leaving early, and a stored page number
 * that has no card. The page lives in the store, so a test can prepare it before the render or
 * change it by dispatching an action.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyAppState } from '../../../redux/MyAppState';
import { OnboardingScreen } from './OnboardingScreen';
import { closeAccountTestServers, renderAccountApp } from '../../../testing/accountTestApp';

afterEach(closeAccountTestServers);

/**
 * Builds the state a former visit leaves behind; spreading the login slice keeps its other fields
 * at their initial values.
 */
function stoppedAtPage(page: number): MyAppState {
  const initial = MyAppState.initial();
  return initial.copyWith({ login: { ...initial.login, onboardingPage: page } });
}

describe('OnboardingScreen', () => {
  test('starts at page 0 after an earlier visit that stopped at page 2, and pages with "NEXT"', async () => {
    const app = await renderAccountApp({
      screens: { onboarding: OnboardingScreen },
      start: 'onboarding',
      initialState: stoppedAtPage(2),
    });
    // The stored 2 is already back to 0 here, because the screen resets the page in an effect when
    // it mounts.
    expect(app.store.getState().login.onboardingPage).toBe(0);
    // Three presses in all: those on pages 0 and 1 move on, and the one on page 2 closes the
    // screen, leaving only the main route.
    for (const [page, title] of [
      [0, 'Trials'],
      [1, 'Tournaments'],
      [2, 'Turfs'],
    ] as const) {
      expect(screen.getByText(title)).toBeTruthy();
      // Only the dot of the current page is fully black.
      expect(screen.getAllByTestId('onboarding-dot-current')).toHaveLength(1);
      // Three dots less the current one.
      expect(screen.getAllByTestId('onboarding-dot')).toHaveLength(2);
      expect(screen.getByTestId(`onboarding-page-${page}`)).toBeTruthy();
      fireEvent.press(screen.getByText('NEXT'));
    }
    await waitFor(() => expect(app.routeNames()).toEqual(['main']));
  });

  test('"SKIP" on page 1 closes the screen without changing the page', async () => {
    const app = await renderAccountApp({ screens: { onboarding: OnboardingScreen }, start: 'onboarding' });
    fireEvent.press(screen.getByText('NEXT'));
    expect(app.store.getState().login.onboardingPage).toBe(1);
    fireEvent.press(screen.getByText('SKIP'));
    await waitFor(() => expect(app.routeNames()).toEqual(['main']));
    // Closing leaves the stored number alone; the reset happens on the next mount.
    expect(app.store.getState().login.onboardingPage).toBe(1);
  });

  test('a page number outside 0 to 2 shows no card', async () => {
    const app = await renderAccountApp({ screens: { onboarding: OnboardingScreen }, start: 'onboarding' });
    act(() => {
      // No button can reach page 5, so the action is dispatched directly; the cast gets it past
      // the store's action type.
      app.store.dispatch({ type: 'onboardingPage', module: 'login', data: 5 } as never);
    });
    await waitFor(() => expect(screen.queryByText('NEXT')).toBeNull());
    // "SKIP" belongs to the surrounding frame and not to the card, so there is still a way out.
    expect(screen.getByText('SKIP')).toBeTruthy();
  });
});
