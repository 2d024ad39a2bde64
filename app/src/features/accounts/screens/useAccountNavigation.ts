import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

/** The account screens' moves on the app's navigator: open a route without argument, or close this one. */
export interface AccountNavigation {
  open(name: 'register' | 'forgotPassword' | 'login' | 'alternatecontact' | 'onboarding' | 'setting'): void;
  close(): void;
}

export function useAccountNavigation(): AccountNavigation {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      open: (name) => navigation.dispatch(StackActions.push(name)),
      close: () => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      },
    }),
    [navigation],
  );
}
