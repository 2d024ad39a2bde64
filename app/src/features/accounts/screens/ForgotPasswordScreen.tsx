/*
 * Shows one of three forms, chosen by the step held in the login slice, and sends what was typed
 * through the login thunks. The identifier, the code and the new password are all kept in the
 * slice's editing record, so each step can use what an earlier one stored. An accepted code moves
 * the slice to the password step, which redraws this screen; a refused one raises an alert and
 * leaves the step as it was. Only the message under the code field is local state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AUTH_MESSAGE_COLOR, AuthSetup } from '../views/AuthSetup';
import { PinCodeField } from '../views/PinCodeField';
import { PrimaryButton } from '../../../components/common/AppButton';
import { FormScope, useFormController } from '../../../components/form/FormScope';
import { InputTextField } from '../../../components/form/InputTextField';
import { Constants } from '../../../core/utils/Constants';
import {
  changeEditingLoginUser,
  generateResetCode,
  resetPassword,
  storeReceivedCode,
  validateOTPandChangePassword,
} from '../loginActions';
import { emptyUser, ForgotPasswordScreens } from '../LoginState';
import { appThemePoppins, Shades } from '../../../theme';
import { useAppDispatch, useEditField, useLoginState } from './accountHooks';
import { useAccountNavigation } from './useAccountNavigation';
import { useCodeRequest } from './useCodeRequest';

/**
 * Returns the message to show, or undefined when the text is acceptable. Empty text is tested
 * first to get its own wording; after that, matching either pattern is enough. The text is tested
 * as typed, without trimming.
 */
function contactMessage(text: string): string | undefined {
  if (text === '') return 'Please provide some value';
  if (!Constants.emailRegex.test(text) && !Constants.contactRegex.test(text)) {
    return 'Please give either email or mobile number';
  }
  return undefined;
}

const passwordMessage = (text: string) => (text === '' ? 'Please provide the password' : undefined);

/** Resets a forgotten password in three steps: name the account, enter the code, set the new password. */
export function ForgotPasswordScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAccountNavigation();
  const editField = useEditField();
  const { forgotPasswordScreen, editingLoginUser } = useLoginState();
  const form = useFormController();
  const [otpMessage, setOtpMessage] = useState<string | undefined>(undefined);
  // An unset step counts as the first one. In the render below, a value that is neither contact
  // nor otp shows the password form.
  const step = forgotPasswordScreen ?? ForgotPasswordScreens.contact;
  const otp = editingLoginUser?.otp ?? '';

  /** Stores a code as the editing record's `otp`, read fresh: codes may arrive at any time. */
  const storeCode = (code: string) => {
    dispatch(storeReceivedCode(code));
    // Only a real code removes the message, so emptying the field after a failed submit keeps it
    // visible.
    if (code !== '') setOtpMessage(undefined);
  };
  // Codes read from SMS fill the code field for as long as this screen is shown.
  const codes = useCodeRequest(generateResetCode, storeCode);

  const onGenerate = () => {
    if (!form.validate()) return;
    // The identifier is not passed here: generateResetCode reads the record's email from the store
    // when it is dispatched. That field holds a mobile number too if one was typed.
    codes.request();
  };

  const onSubmitOtp = () => {
    if (!form.validate()) return;
    // No code typed or received: say so and send nothing.
    if (otp === '') {
      setOtpMessage('Please enter OTP');
      return;
    }
    // Nothing waits for the promise, because the outcome arrives through the store: either the
    // password step or the alert.
    void dispatch(validateOTPandChangePassword(otp, editingLoginUser?.email ?? ''));
  };

  // The password sent comes from the editing record, the same value the confirmation field is
  // compared with, so a mismatch stops at the validation.
  const onSubmitPassword = () => {
    if (!form.validate()) return;
    // The empty object covers a missing record: both names are then undefined and the next line
    // returns. That line also stops empty strings, so no request goes out with half of its data.
    const { email, password } = editingLoginUser ?? {};
    if (!email || !password) return;
    void dispatch(resetPassword(email, password));
  };

  const onSkip = () => {
    // The slice outlives this screen, so the record is replaced before closing; otherwise the
    // typed identifier, code and password would stay in it for the next form that reads it.
    dispatch(changeEditingLoginUser(emptyUser()));
    navigation.close();
  };

  // The three step views sit at the same place in the tree, and their different keys make React
  // mount a new view for each step. Without them an input could be reused with its inner state,
  // for example the identifier field as the password field.
  return (
    <AuthSetup
      actionLabel="SKIP"
      onAction={onSkip}
      hideSocialPanel
      plainBackground={false}
      scrollable={false}
      alignment="center"
    >
      <FormScope form={form}>
        {step === ForgotPasswordScreens.contact ? (
          <View key="contact">
            <Text style={styles.heading}>Enter email / mobile number</Text>
            <InputTextField
              messageColor={AUTH_MESSAGE_COLOR}
              hint="mobile / email"
              keyboardType="email-address"
              validator={contactMessage}
              onChanged={(text) => editField('email', text)}
              autoFocus
              returnKeyType="send"
              onSubmitEditing={onGenerate}
            />
            <View style={styles.gap} />
            <PrimaryButton label="Generate OTP" onPressed={onGenerate} />
          </View>
        ) : step === ForgotPasswordScreens.otp ? (
          <View key="otp">
            <Text style={styles.heading}>Enter OTP</Text>
            <Text style={[styles.text, styles.centred]}>OTP sent to registered mobile number / email</Text>
            <PinCodeField
              value={otp}
              onChanged={storeCode}
              onSubmitted={(code) => {
                storeCode(code);
                onSubmitOtp();
              }}
              message={otpMessage}
              autoFocus
            />
            <View style={styles.gap} />
            <PrimaryButton label="Submit" onPressed={onSubmitOtp} />
          </View>
        ) : (
          <View key="password">
            <Text style={styles.heading}>Reset Password</Text>
            <InputTextField
              messageColor={AUTH_MESSAGE_COLOR}
              hint="Create Password"
              secureTextEntry
              validator={passwordMessage}
              onChanged={(text) => editField('password', text)}
              autoFocus
              returnKeyType="done"
              onSubmitEditing={onSubmitPassword}
            />
            <InputTextField
              messageColor={AUTH_MESSAGE_COLOR}
              hint="Confirm Password"
              secureTextEntry
              validator={(text) =>
                text === (editingLoginUser?.password ?? '') ? undefined : 'Passwords do not match'
              }
              onChanged={() => {}}
              returnKeyType="done"
              onSubmitEditing={onSubmitPassword}
            />
            <View style={styles.gap} />
            <PrimaryButton label="Submit" onPressed={onSubmitPassword} />
          </View>
        )}
      </FormScope>
    </AuthSetup>
  );
}

const styles = StyleSheet.create({
  heading: { ...appThemePoppins.text.headlineSmall, color: Shades.white, marginBottom: 12 },
  text: { ...appThemePoppins.text.bodyLarge, color: Shades.white },
  centred: { textAlign: 'center' },
  gap: { height: 30 },
});
