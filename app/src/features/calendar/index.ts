/* What other parts of the app use of the calendar feature. */
export { AddToCalendarButton } from './AddToCalendarButton';
