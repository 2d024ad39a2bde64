import { initialLoginState } from '../features/accounts/LoginState';
import { MyAppState } from './MyAppState';

describe('MyAppState', () => {
  it('starts with every slice at its initial value', () => {
    const root = MyAppState.initial();
    expect(root.config).toEqual({
      selectedTab: 0,
      isLoggedIn: false,
      showLoader: false,
      isOffline: false,
      alertMessage: undefined,
    });
    expect(root.news).toEqual({});
    expect(root.login).toEqual(initialLoginState());
    expect(root.connect).toEqual({ connectTab: 0, createPopupShown: false });
    expect(root.notification).toEqual({});
    expect(root.search).toEqual({});
    expect(root.video).toEqual({});
    expect(Object.keys(root)).toEqual([
      'config',
      'news',
      'login',
      'connect',
      'notification',
      'search',
      'video',
    ]);
  });

  it('copyWith without arguments gives a new root with the same seven slices', () => {
    const root = MyAppState.initial();
    const copy = root.copyWith();
    expect(copy).not.toBe(root);
    for (const key of Object.keys(root) as (keyof MyAppState)[]) expect(copy[key]).toBe(root[key]);
  });

  it('copyWith replaces the given slices and keeps the others', () => {
    const root = MyAppState.initial();
    const config = { ...root.config, selectedTab: 1 };
    const copy = root.copyWith({ config, video: undefined });
    expect(copy.config).toBe(config);
    expect(copy.video).toBe(root.video);
    expect(copy.news).toBe(root.news);
    expect(root.config.selectedTab).toBe(0);
  });

  it('is immutable', () => {
    const root = MyAppState.initial();
    expect(Object.isFrozen(root)).toBe(true);
    expect(Object.isFrozen(root.copyWith())).toBe(true);
  });
});
