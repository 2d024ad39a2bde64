import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AUTH_MESSAGE_COLOR, AuthSetup } from '../views/AuthSetup';
import { AppButton, PrimaryButton } from '../../../components/common/AppButton';
import { FormScope, useFormController } from '../../../components/form/FormScope';
import { InputTextField } from '../../../components/form/InputTextField';
import { changeOTPstatus, generateOTP, validateOTPandUpdateUser } from '../loginActions';
import { appThemePoppins, Shades } from '../../../theme';
import { useAppDispatch, useEditField, useLoginState } from './accountHooks';
import { useAccountNavigation } from './useAccountNavigation';
import { useCodeRequest } from './useCodeRequest';

const requiredValue = (text: string) => (text === '' ? 'Please enter value' : undefined);
const requiredOtp = (text: string) => (text === '' ? 'Please enter OTP' : undefined);

/**
 * Completes an account after a sign-in: asks for the missing mobile number (or e-mail address),
 * sends a one-time code to it and stores it on the account once the code is confirmed.
 */
export function AlternateScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAccountNavigation();
  const editField = useEditField();
  const { user, editingLoginUser, otpSent } = useLoginState();
  const form = useFormController();

  // Number mode unless the signed-in user already has a mobile number.
  const numberMode = user?.contact == null;
  const field = numberMode ? 'contact' : 'email';
  const word = numberMode ? 'contact' : 'email id';
  // The fields start empty: the editing record may still hold the sign-in identifier (as `email`)
  // or a code of an earlier form. Once a field passes validation, the record holds its text.
  const value = (numberMode ? editingLoginUser?.contact : editingLoginUser?.email) ?? '';
  const phaseTwo = otpSent === true;
  // The code phase starts when the service confirms the code went out (a refusal keeps the first
  // phase, with the typed value and the service's message). "Resend OTP" sends whatever the field
  // holds then.
  const { request, resend, sent, resendConfirmed, waitSeconds } = useCodeRequest((signature) =>
    generateOTP(value, signature, false),
  );

  useEffect(() => {
    dispatch(changeOTPstatus(false));
  }, [dispatch]);

  const onGenerate = () => {
    if (!form.validate()) return;
    request();
  };

  const onSubmit = () => {
    if (!form.validate()) return;
    const otp = editingLoginUser?.otp ?? '';
    if (value === '' || otp === '') return;
    void dispatch(validateOTPandUpdateUser(otp, value));
  };

  return (
    <AuthSetup
      actionLabel={phaseTwo ? '' : 'SKIP'}
      onAction={phaseTwo ? undefined : navigation.close}
      hideSocialPanel
      plainBackground={false}
      scrollable={false}
      alignment="center"
    >
      <FormScope form={form}>
        <Text style={styles.heading}>Alternate Contact</Text>
        <Text style={styles.text}>{`Link ${word} to your account`}</Text>
        <InputTextField
          messageColor={AUTH_MESSAGE_COLOR}
          key={field}
          hint={word}
          keyboardType={numberMode ? 'phone-pad' : 'email-address'}
          validator={requiredValue}
          onChanged={(text) => editField(field, text)}
          returnKeyType={phaseTwo ? 'done' : 'send'}
          onSubmitEditing={phaseTwo ? onSubmit : onGenerate}
        />
        {phaseTwo && sent ? (
          <Text style={styles.text} aria-live="polite">
            {`Code sent to ${sent.sentTo}`}
          </Text>
        ) : null}
        <View style={styles.row}>
          {phaseTwo ? (
            <>
              <View style={styles.otp}>
                <InputTextField
                  messageColor={AUTH_MESSAGE_COLOR}
                  hint="enter otp"
                  keyboardType="number-pad"
                  validator={requiredOtp}
                  onChanged={(text) => editField('otp', text)}
                  autoFocus
                  returnKeyType="done"
                  onSubmitEditing={onSubmit}
                />
              </View>
              <View style={styles.resendColumn}>
                <Pressable
                  accessibilityRole="button"
                  aria-disabled={waitSeconds > 0}
                  disabled={waitSeconds > 0}
                  onPress={resend}
                  style={styles.resend}
                >
                  <Text style={[styles.resendText, waitSeconds > 0 && styles.waiting]}>Resend OTP</Text>
                </Pressable>
                <Text style={styles.resendNote} aria-live="polite">
                  {[resendConfirmed ? 'Code sent' : '', waitSeconds > 0 ? `resend in ${waitSeconds} s` : '']
                    .filter(Boolean)
                    .join(' · ')}
                </Text>
              </View>
            </>
          ) : (
            <>
              <AppButton
                label="Generate OTP"
                backgroundColor={Shades.white}
                textColor={Shades.black}
                onPressed={onGenerate}
              />
              <View style={styles.spacer} />
            </>
          )}
        </View>
        {phaseTwo ? <PrimaryButton label="Submit" onPressed={onSubmit} /> : null}
      </FormScope>
    </AuthSetup>
  );
}

const styles = StyleSheet.create({
  heading: { ...appThemePoppins.text.headlineSmall, color: Shades.white, marginBottom: 8 },
  text: { ...appThemePoppins.text.bodyLarge, color: Shades.white, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, gap: 12 },
  otp: { flex: 1 },
  resendColumn: { alignItems: 'center' },
  resend: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  resendText: { ...appThemePoppins.text.bodyLarge, color: Shades.white, textDecorationLine: 'underline' },
  waiting: { opacity: 0.7 },
  resendNote: { ...appThemePoppins.text.bodySmall, color: Shades.white, minHeight: 18 },
  spacer: { flex: 1 },
});
