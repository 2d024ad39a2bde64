import type {
  Badge as BadgeType,
  Button as ButtonType,
  Header as HeaderType,
} from '@react-navigation/elements';

import { loadableComponent } from '../common/loadableComponent';

// The navigation library's header, badge and button, each in a chunk of its own. Its index names
// them beside the screen and safe-area views the stack draws on the first screen; they are drawn
// later or not at all (the stack shows no header), and with them come a colour library and the
// header's search bar (about 33 KiB). The web export resolves the index's imports of them here
// (webRedirects.js).
export const Header = loadableComponent('the header', () =>
  import('@react-navigation/elements/lib/module/Header/Header.js').then((module) => module.Header),
) as unknown as typeof HeaderType;

export const Badge = loadableComponent('the badge', () =>
  import('@react-navigation/elements/lib/module/Badge.js').then((module) => module.Badge),
) as unknown as typeof BadgeType;

export const Button = loadableComponent('the button', () =>
  import('@react-navigation/elements/lib/module/Button.js').then((module) => module.Button),
) as unknown as typeof ButtonType;
