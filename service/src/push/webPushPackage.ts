import type webPush from 'web-push';

import { lazyPackage } from '../util/lazyPackage.js';

/** The Web Push library: loaded at the first key pair made or push sent. */
export const webPushPackage = lazyPackage<typeof webPush>('web-push');
