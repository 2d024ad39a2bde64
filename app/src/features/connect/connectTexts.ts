/** The note over the detail and the events tabs. */
export const NOTE_TEXT =
  'Vantor Football just provide information related to events, players are requested to validate the information before participating in the event';
