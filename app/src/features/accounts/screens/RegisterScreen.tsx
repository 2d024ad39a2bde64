import { StyleSheet, Text } from 'react-native';

import { AuthSetup } from '../views/AuthSetup';
import { changeEditingLoginUser, validateGoogleUser } from '../loginActions';
import { emptyUser, RegisterScreens } from '../LoginState';
import { appThemePoppins, Shades } from '../../../theme';
import { useAppDispatch, useGoogleSignIn, useLoginState } from './accountHooks';
import { useAccountNavigation } from './useAccountNavigation';

/** Directs new users to the social sign-in; there is no registration form. */
export function RegisterScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAccountNavigation();
  const atOtp = useLoginState().registerScreen === RegisterScreens.otp;

  const back = () => {
    dispatch(changeEditingLoginUser(emptyUser()));
    navigation.close();
  };

  // The panel's text sends users to Google, so its button starts the same sign-in as on the sign-in
  // screen. With a code in hand this screen goes first: the sign-in then ends where a sign-in from
  // the sign-in screen ends (the Connect body, or the contact screen pushed above it), and a refused
  // code leaves the user on the sign-in screen with the service's message.
  const onGoogle = useGoogleSignIn((code) => {
    navigation.close();
    void dispatch(validateGoogleUser(code));
  });

  return (
    <AuthSetup
      actionLabel={atOtp ? 'SKIP' : 'LOG IN'}
      onAction={back}
      onGoogle={onGoogle}
      hideSocialPanel={atOtp}
      plainBackground={false}
      scrollable={false}
      alignment="center"
    >
      <Text style={styles.text}>
        {'We are working on registration.\nPlease continue social registration options below.'}
      </Text>
    </AuthSetup>
  );
}

const styles = StyleSheet.create({
  text: { ...appThemePoppins.text.bodyLarge, color: Shades.white, textAlign: 'center' },
});
