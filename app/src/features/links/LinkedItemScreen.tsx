import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { RoutePlaceholder } from '../../navigation/lazyScreen';
import type { RouteScreenProps } from '../../navigation/routeTable';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { LoginScreen } from '../accounts';
import { openLinkedItem } from './linkActions';

/**
 * Shown while an item's address is checked and its item fetched; replaced by the item's own page.
 * An event needs a signed-in user: until there is one, the page is the sign-in form, and once the
 * sign-in (with its contact step and onboarding, which open above this page) is done and this page
 * is on top again, the event opens in its place, so back still leads to the main screen.
 */
export function LinkedItemScreen({ params }: RouteScreenProps<'linkedItem'>) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const signedIn = useAppSelector((state) => state.config.isLoggedIn === true);
  const [signInNeeded, setSignInNeeded] = useState(false);
  const opening = useRef(false);
  const { kind, id } = params ?? { kind: '', id: '' };

  useFocusEffect(
    useCallback(() => {
      // Only while on top: a sign-in that opened the contact step waits for it to be done. While
      // the form is shown, a new sign-in is what there is to wait for.
      if (opening.current || !navigation.isFocused() || (signInNeeded && !signedIn)) return;
      opening.current = true;
      void dispatch(openLinkedItem(kind, id)).then((outcome) => {
        opening.current = false;
        setSignInNeeded(outcome === 'signInNeeded');
      });
    }, [dispatch, navigation, kind, id, signInNeeded, signedIn]),
  );
  return signInNeeded ? <LoginScreen /> : <RoutePlaceholder />;
}
