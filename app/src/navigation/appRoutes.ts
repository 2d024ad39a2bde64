import { AlternateScreen } from '../features/accounts/screens/AlternateScreen';
import { ForgotPasswordScreen } from '../features/accounts/screens/ForgotPasswordScreen';
import { LoginScreen } from '../features/accounts/screens/LoginScreen';
import { OnboardingScreen } from '../features/accounts/screens/OnboardingScreen';
import { RegisterScreen } from '../features/accounts/screens/RegisterScreen';
import { SettingsScreen } from '../features/accounts/screens/SettingsScreen';
import type { RouteTable } from './routeTable';

/**
 * The route table: one entry per named route whose screen exists. The main screen is the
 * navigator's initial page and is not pushed by name.
 *
 * Add a route as `name: { screen: TheScreen, frame: 'framed' | 'plain' | 'none' }`.
 */
export const appRoutes: RouteTable = {
  login: { screen: LoginScreen, frame: 'plain' },
  register: { screen: RegisterScreen, frame: 'plain' },
  alternatecontact: { screen: AlternateScreen, frame: 'plain' },
  onboarding: { screen: OnboardingScreen, frame: 'plain' },
  forgotPassword: { screen: ForgotPasswordScreen, frame: 'plain' },
  setting: { screen: SettingsScreen, frame: 'framed' },
};
