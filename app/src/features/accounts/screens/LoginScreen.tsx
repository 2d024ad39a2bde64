/*
 * Lets the user sign in with a password or with Google, and is the way in to registration and
 * password reset. Typed text is kept twice: in the editing record, which the other account screens
 * also use and may empty, and in a ref that follows what the two fields show. "Login" trusts the
 * ref and brings the record into line before the request. Both ways out empty the record and set
 * the target's first step before navigating.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthSetup } from '../views/AuthSetup';
import { PrimaryButton } from '../../../components/common/AppButton';
import { FormScope, useFormController } from '../../../components/form/FormScope';
import { InputTextField } from '../../../components/form/InputTextField';
import { AppDeviceType } from '../../../core/utils/AppDeviceType';
import { Constants } from '../../../core/utils/Constants';
import {
  changeEditingLoginUser,
  changeForgotPasswordScreen,
  changeRegisterScreen,
  loginUser,
  validateGoogleUser,
} from '../loginActions';
import { emptyUser, ForgotPasswordScreens, RegisterScreens } from '../LoginState';
import { AppColors, appThemePoppins, bold, Shades, withColor } from '../../../theme';
import { useAppDispatch, useEditField, useGoogleSignIn, useLoginState } from './accountHooks';
import { useAccountNavigation } from './useAccountNavigation';

/** The Connect tabs named in the sign-in screen's band. */
const CONNECT_TABS = [
  { id: 0, name: 'Vantor' },
  { id: 1, name: 'Trials' },
  { id: 3, name: 'Turfs' },
] as const;

const required = (text: string) => (text === '' ? 'Please enter value' : undefined);

/** The band of Connect tab labels over the sign-in form. */
function ConnectTabBand() {
  // Small devices get the smaller text. The tab with id 0 is then drawn bold and the others in a
  // fixed colour; the labels are plain text and do not react to a press.
  const base =
    Constants.deviceSize === AppDeviceType.small
      ? appThemePoppins.text.bodySmall
      : appThemePoppins.text.bodyMedium;
  return (
    <View style={styles.band}>
      {CONNECT_TABS.map((tab) => (
        <Text key={tab.id} style={[styles.bandLabel, tab.id === 0 ? bold(base) : withColor(base, '#4A403A')]}>
          {tab.name}
        </Text>
      ))}
    </View>
  );
}

/** Sign-in with an identifier (mobile number or e-mail address) and a password, or with Google. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAccountNavigation();
  const editField = useEditField();
  // May be undefined or hold no texts, so it is used for comparing and merging, not as the source
  // of what is sent.
  const editing = useLoginState().editingLoginUser;
  const form = useFormController();
  // The texts the two fields show; after a visit to registration or reset the editing record is
  // empty while the fields still show the earlier text, and "Login" then takes the shown text.
  const shown = useRef({ email: '', password: '' });

  // The handler for the button and for the keyboard's "go" key in both fields, so every password
  // sign-in passes the same checks.
  const onLogin = () => {
    if (!form.validate()) return;
    const { email, password } = shown.current;
    if (email === '' || password === '') return;
    // After a visit to registration the record is `{ userType: 'USER' }` while the field still
    // shows an address, so the two differ and the shown texts are merged in; the spread keeps the
    // record's other values. Normally both agree and nothing is dispatched. It comes before the
    // sign-in so that a refusal leaves a record matching the screen.
    if (editing?.email !== email || editing.password !== password) {
      dispatch(changeEditingLoginUser({ ...(editing ?? emptyUser()), email, password }));
    }
    void dispatch(loginUser(email, password));
  };

  const onForgotPassword = () => {
    // Both dispatches come before the navigation. The reset screen takes its step from the store,
    // so without them it could open at the step an earlier visit had reached, with texts left in
    // the record.
    dispatch(changeEditingLoginUser(emptyUser()));
    dispatch(changeForgotPasswordScreen(ForgotPasswordScreens.contact));
    navigation.open('forgotPassword');
  };

  const onSignUp = () => {
    // The same preparation as for the reset: an empty record and the first step, so that nothing
    // typed for signing in is carried into a new account.
    dispatch(changeEditingLoginUser(emptyUser()));
    dispatch(changeRegisterScreen(RegisterScreens.info));
    navigation.open('register');
  };

  // Stands apart from the form: the fields are neither validated nor read, and only the code from
  // Google is passed on.
  const onGoogle = useGoogleSignIn((code) => void dispatch(validateGoogleUser(code)));

  return (
    <View style={styles.screen} testID="login-screen">
      <ConnectTabBand />
      <AuthSetup
        actionLabel="SIGN UP"
        onAction={onSignUp}
        onGoogle={onGoogle}
        hideSocialPanel={false}
        plainBackground
        scrollable
        alignment="start"
      >
        <FormScope form={form}>
          <Text style={styles.title}>Vantor Football</Text>
          <Text style={styles.intro}>
            Register Now and get access to list of Trials, Tournament &amp; Connect with players.
          </Text>
          <Text style={styles.heading}>LOG IN</Text>
          <InputTextField
            hint="mobile"
            keyboardType="email-address"
            validator={required}
            returnKeyType="go"
            onSubmitEditing={onLogin}
            onChanged={(text) => {
              // Written on every change together with the record. A ref is enough because nothing
              // drawn depends on it, and `onLogin` reads the latest text from it even when another
              // screen has emptied the record.
              shown.current.email = text;
              editField('email', text);
            }}
          />
          <InputTextField
            hint="password"
            secureTextEntry
            validator={required}
            returnKeyType="go"
            onSubmitEditing={onLogin}
            onChanged={(text) => {
              shown.current.password = text;
              editField('password', text);
            }}
          />
          <Pressable accessibilityRole="button" onPress={onForgotPassword} style={styles.forgot}>
            <Text style={styles.forgotText}>Forgot Password</Text>
          </Pressable>
          <PrimaryButton label="Login" onPressed={onLogin} />
        </FormScope>
      </AuthSetup>
    </View>
  );
}

/**
 * In `forgot` the more specific `marginBottom` wins over `marginVertical`, so the margin is -4
 * above and 4 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  band: { flexDirection: 'row', backgroundColor: AppColors.secondaryHeader, paddingVertical: 12 },
  bandLabel: { flex: 1, textAlign: 'center' },
  title: { ...appThemePoppins.text.headlineSmall, textAlign: 'center', marginTop: 8 },
  intro: { ...appThemePoppins.text.bodyMedium, color: Shades.grey600, textAlign: 'center', marginTop: 8 },
  heading: { ...appThemePoppins.text.titleLarge, marginTop: 24, marginBottom: 8 },
  // 44 high to touch; the negative margin keeps the drawn layout as it was.
  forgot: { alignSelf: 'flex-end', paddingVertical: 12, marginVertical: -4, marginBottom: 4, minWidth: 44 },
  forgotText: { ...appThemePoppins.text.bodyMedium, color: AppColors.primary },
});
