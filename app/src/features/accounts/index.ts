/* What other parts of the app use of accounts. */
export { LoginScreen } from './screens/LoginScreen';
export { getUserDetail, setUserLocationAndGetUserDetail, updateDeviceToken } from './loginActions';
