/* What other parts of the app use of accounts. */
export { LoginScreen } from './screens/LoginScreen';
export { getUserDetail, updateDeviceToken } from './loginActions';
