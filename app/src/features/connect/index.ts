/* What other parts of the app use of connect. */
export { ConnectBody } from './ConnectBody';
export { connectItemFromRaw, type ConnectItem } from './connectItems';
export { ConnectTab } from './ConnectState';
export {
  changeEditingEvent,
  changePostIsShowingLink,
  clearConnectData,
  createNewEvents,
  fetchEventDetail,
  fetchLocationList,
  updateEvent,
} from './connectActions';
export { eventAnalytics } from './eventAnalytics';
export { CreateMenu } from './createMenu/CreateMenu';
