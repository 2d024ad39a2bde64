/** The note over the detail and the events tabs. */
export const NOTE_TEXT =
  'Vantor Football just provide information related to events, players are requested to validate the information before participating in the event';

/** Shown when a like could not be saved and the service gave no reason. */
export const REACTION_NOT_SAVED = 'Your reaction was not saved. Please try again.';
