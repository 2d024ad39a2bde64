import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteName, RouteParamList } from '../../../navigation/routes';

type VideoRoute = Extract<RouteName, 'videoPlayer' | 'videoAdd' | 'categoryManage' | 'categoryUpdate'>;

/** The video screens' moves on the app's navigator. */
export interface VideoNavigation {
  open<R extends VideoRoute>(name: R, params: RouteParamList[R]): void;
  /** Opens a route and settles once the screen that opened it is shown again. */
  openAndWait<R extends VideoRoute>(name: R, params: RouteParamList[R]): Promise<void>;
  /** Shows a route in place of this screen. */
  replace<R extends VideoRoute>(name: R, params: RouteParamList[R]): void;
  close(): void;
}

export function useVideoNavigation(): VideoNavigation {
  const navigation = useNavigation();
  return useMemo<VideoNavigation>(
    () => ({
      open: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      openAndWait: (name, params) =>
        new Promise<void>((resolve) => {
          const unsubscribe = navigation.addListener('focus', () => {
            unsubscribe();
            resolve();
          });
          navigation.dispatch(StackActions.push(name, params));
        }),
      replace: (name, params) => navigation.dispatch(StackActions.replace(name, params)),
      close: () => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      },
    }),
    [navigation],
  );
}
