/** The size class of the device, in this order. */
export enum AppDeviceType {
  small = 'small',
  phone = 'phone',
  tab = 'tab',
}

/** Above 600 logical units on the shortest side a tablet, below 350 small, otherwise a phone. */
export function deviceTypeForShortestSide(shortestSide: number): AppDeviceType {
  if (shortestSide > 600) return AppDeviceType.tab;
  if (shortestSide < 350) return AppDeviceType.small;
  return AppDeviceType.phone;
}
