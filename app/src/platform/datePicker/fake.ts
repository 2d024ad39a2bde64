import type { DatePickRequest, DatePickerPort } from './types';

export interface FakeDatePicker extends DatePickerPort {
  /** Every pick asked for, in order. */
  readonly requests: DatePickRequest[];
  /** What the next pick gives: a day, or undefined for a cancel. Unanswered picks are cancelled. */
  answerNext(date: Date | undefined): void;
}

export function createFakeDatePicker(): FakeDatePicker {
  const requests: DatePickRequest[] = [];
  const answers: (Date | undefined)[] = [];
  return {
    requests,
    answerNext: (date) => {
      answers.push(date);
    },
    pickDate: (request) => {
      requests.push(request);
      return Promise.resolve(answers.shift());
    },
    Host: () => null,
  };
}
