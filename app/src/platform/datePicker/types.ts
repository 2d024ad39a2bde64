import type { ComponentType } from 'react';

/** What a date pick offers: the day it starts on and the first and last days that can be chosen. */
export interface DatePickRequest {
  initial: Date;
  earliest?: Date;
  latest?: Date;
}

export interface DatePickerPort {
  /**
   * Opens the date picker. Resolves with the chosen day (the time of day of `initial` kept), or
   * `undefined` when the user cancels. A pick started while another is open cancels the older one.
   */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
  /**
   * Where the picker is drawn on platforms that draw it as a view (web, iOS): mounted once, above
   * every screen, by the root view. Renders nothing where the system shows its own dialog.
   */
  Host: ComponentType;
}
