/* The feature views the main screen shows, each through its feature's door. */

/** Tab 0 when signed in: the Connect board. */
export { ConnectBody } from '../connect';

/** Tab 1 (and any other than 0): the News screen. */
export { NewsBody } from '../news';

/** Tab 0 when signed out: the sign-in screen. */
export { LoginScreen as LoginBody } from '../accounts';

/** The create menu, shown in a bottom sheet to administrators. */
export { CreateMenu } from '../connect';
