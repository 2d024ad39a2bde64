/*
 * Shows the onboarding card for the page number held in the login state. "NEXT" dispatches a new
 * page number, the store change renders the screen again with the next title, and on the last page
 * it closes the screen instead. "SKIP" closes it from any page.
 */
import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AuthSetup } from '../views/AuthSetup';
import { changeOnboardingPage } from '../loginActions';
import { useAppDispatch, useLoginState } from './accountHooks';
import { OnboardingItem } from './OnboardingItem';
import { useAccountNavigation } from './useAccountNavigation';

const DESCRIPTION =
  "Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has been the industry's standard dummy text ever since the 1500s, when an unknown printer took a galley of type and scrambled it to make a type specimen book. It has survived not only five centuries, but also the leap into electronic typesetting, remaining essentially unchanged";

/**
 * The position is the page number, and the length decides which page is the last.
 */
const TITLES = ['Trials', 'Tournaments', 'Turfs'] as const;

/** Introduces the three kinds of Connect events, one card per page. */
export function OnboardingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAccountNavigation();
  const { height } = useWindowDimensions();
  const page = useLoginState().onboardingPage ?? 0;

  // The page number outlives the screen in the store, so without this reset a second visit would
  // open where the first one stopped. The first render still sees the old number.
  useEffect(() => {
    dispatch(changeOnboardingPage(0));
  }, [dispatch]);

  // Undefined for a number outside 0 to 2, in which case the frame is drawn without a card.
  const title = TITLES[page];
  const onNext = () => {
    // With three titles, pages 0 and 1 advance and page 2 closes.
    if (page < TITLES.length - 1) dispatch(changeOnboardingPage(page + 1));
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
      {title !== undefined ? (
        <OnboardingItem title={title} description={DESCRIPTION} index={page} onNext={onNext} />
      ) : null}
    </AuthSetup>
  );
}
