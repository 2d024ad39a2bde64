import type { ScreenSizePort } from '../../platform/screenSize/types';
import { AppDeviceType, deviceTypeForShortestSide } from './AppDeviceType';

/** A markup tag (the quotes are typographic on purpose). */
const htmlRegex = /<(“[^”]*”|'[^’]*’|[^'”>])*>/;
/** A phone number: an optional "+" with one to three digits and an optional "-" or blank, then ten digits. */
const contactRegex = /^(\+\d{1,3}[- ]?)?\d{10}$/;
/** An e-mail address, anchored at the start only (text after a valid address is accepted). */
const emailRegex = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

let screenSize: ScreenSizePort | undefined;
let deviceSize: AppDeviceType | undefined;

/** Application constants; the size values are computed once, on first use, and kept for the run. */
export const Constants = {
  htmlRegex,
  contactRegex,
  emailRegex,

  /** Sets the screen-size source at start (and forgets a size computed before). */
  configure(source: ScreenSizePort): void {
    screenSize = source;
    deviceSize = undefined;
  },

  /** The device type from the shortest screen side; a phone until a screen-size source is configured. */
  get deviceSize(): AppDeviceType {
    if (deviceSize !== undefined) return deviceSize;
    if (!screenSize) return AppDeviceType.phone;
    const { width, height } = screenSize.get();
    deviceSize = deviceTypeForShortestSide(Math.min(width, height));
    return deviceSize;
  },

  /** 30 on a tablet, otherwise 20. */
  get iconSize(): number {
    return Constants.deviceSize === AppDeviceType.tab ? 30 : 20;
  },
};
