/*
 * Shows a short introduction as a sequence of cards inside the shared account frame. The current
 * page number lives in the login state of the store: the screen reads it, picks the card at that
 * index, and the card's next action dispatches the following number, which renders the screen
 * again. SKIP closes the screen from whichever page is shown.
 */
import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AuthSetup } from '../views/AuthSetup';
import { changeOnboardingPage } from '../loginActions';
import { useAppDispatch, useLoginState } from './accountHooks';
import { OnboardingItem } from './OnboardingItem';
import { useAccountNavigation } from './useAccountNavigation';

const PAGES = [
  {
    title: 'Trials',
    description:
      'Clubs and academies post their open trials here: when and where they scout, who may come and what to bring. Find one near you, register from the post or call the organiser, and show them what you can do.',
  },
  {
    title: 'Tournaments',
    description:
      "Enter your team in local tournaments. Each one lists its dates, format, entry details and the organiser's contact, so you can sign up in a few taps and keep the fixtures at hand.",
  },
  {
    title: 'Turfs',
    description:
      'Need a pitch for your next game? Browse the turfs in your city with their surface, size and amenities, and reach the owner straight from the listing to book your slot.',
  },
] as const;

/** Introduces the three kinds of Connect events, one card per page. */
export function OnboardingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAccountNavigation();
  const { height } = useWindowDimensions();
  // An unset page counts as the first one. A number outside PAGES gives no card, and the frame is
  // then drawn without one.
  const page = useLoginState().onboardingPage ?? 0;

  // The page is kept in the store, not in this component, so mounting sets it back to 0. Paging on
  // does not repeat the reset.
  useEffect(() => {
    dispatch(changeOnboardingPage(0));
  }, [dispatch]);

  const card = PAGES[page];
  const onNext = () => {
    // With three cards, pages 0 and 1 move on to 1 and 2; on page 2 the test 2 < 2 fails and the
    // screen closes.
    if (page < PAGES.length - 1) dispatch(changeOnboardingPage(page + 1));
    else navigation.close();
  };

  return (
    <AuthSetup
      actionLabel="SKIP"
      onAction={navigation.close}
      hideSocialPanel
      plainBackground={false}
      scrollable={false}
      alignment="center"
    >
      <View style={{ height: height / 10 }} />
      {card !== undefined ? (
        <OnboardingItem title={card.title} description={card.description} index={page} onNext={onNext} />
      ) : null}
    </AuthSetup>
  );
}
