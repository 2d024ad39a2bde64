import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AUTH_MESSAGE_COLOR, AuthSetup } from '../views/AuthSetup';
import { AppButton, PrimaryButton } from '../../../components/common/AppButton';
import { FormScope, useFormController } from '../../../components/form/FormScope';
import { InputTextField } from '../../../components/form/InputTextField';
import { usePlatform } from '../../../platform/PlatformContext';
import { changeOTPstatus, generateOTP, validateOTPandUpdateUser } from '../loginActions';
import { appThemePoppins, Shades } from '../../../theme';
import { useAppDispatch, useEditField, useLoginState } from './accountHooks';
import { useAccountNavigation } from './useAccountNavigation';

const requiredValue = (text: string) => (text === '' ? 'Please enter value' : undefined);
const requiredOtp = (text: string) => (text === '' ? 'Please enter OTP' : undefined);

/**
 * Completes an account after a sign-in: asks for the missing mobile number (or e-mail address),
 * sends a one-time code to it and stores it on the account once the code is confirmed.
 */
export function AlternateScreen() {
  const dispatch = useAppDispatch();
  const { smsCode } = usePlatform();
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

  useEffect(() => {
    dispatch(changeOTPstatus(false));
  }, [dispatch]);

  const requestOtp = async () => {
    const signature = await smsCode.getAppSignature().catch(() => '');
    void dispatch(generateOTP(value, signature, false));
  };

  const onGenerate = () => {
    if (!form.validate()) return;
    void requestOtp();
    dispatch(changeOTPstatus(true));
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
        />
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
                />
              </View>
              <Pressable accessibilityRole="button" onPress={() => void requestOtp()} style={styles.resend}>
                <Text style={styles.resendText}>Resend OTP</Text>
              </Pressable>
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
  resend: { paddingVertical: 8 },
  resendText: { ...appThemePoppins.text.bodyLarge, color: Shades.white, textDecorationLine: 'underline' },
  spacer: { flex: 1 },
});
