import type { ComponentType, ReactNode } from 'react';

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
  Host: ComponentType<{ Dialog: ComponentType<DatePickDialogProps> }>;
}

/**
 * The dialog the picker is drawn in (titled "Select date", with "Cancel" and "OK"): the app's own,
 * handed to the host, so the port draws no view of the app's.
 */
export interface DatePickDialogProps {
  children: ReactNode;
  onCancel: () => void;
  /** Absent while the drawn day cannot be chosen: "OK" is then disabled. */
  onConfirm?: () => void;
}
