import { useState, type ChangeEvent, type CSSProperties, type ComponentType } from 'react';

import { fromDayText, isDayWithin, toDayText } from './dayRange';
import { createPickChannel, type OpenPick } from './pickChannel';
import type { DatePickDialogProps, DatePickerPort } from './types';
import { useOpenPick } from './useOpenPick';

const channel = createPickChannel();

/** The browser's own date field inside the app's dialog; the days outside the range are refused. */
function WebDateDialog({ pick, Dialog }: { pick: OpenPick; Dialog: ComponentType<DatePickDialogProps> }) {
  const { initial, earliest, latest } = pick.request;
  const [text, setText] = useState(() => toDayText(initial));
  const chosen = fromDayText(text, initial);
  const valid = chosen !== undefined && isDayWithin(chosen, earliest, latest);
  return (
    <Dialog onCancel={() => pick.answer(undefined)} onConfirm={valid ? () => pick.answer(chosen) : undefined}>
      <input
        type="date"
        aria-label="Date"
        value={text}
        min={earliest ? toDayText(earliest) : undefined}
        max={latest ? toDayText(latest) : undefined}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        style={inputStyle}
      />
    </Dialog>
  );
}

function Host({ Dialog }: { Dialog: ComponentType<DatePickDialogProps> }) {
  const pick = useOpenPick(channel);
  // A key per pick starts each dialog on its own initial day.
  return pick ? <WebDateDialog key={pick.id} pick={pick} Dialog={Dialog} /> : null;
}

const inputStyle: CSSProperties = {
  fontSize: 16,
  padding: 10,
  borderWidth: 1,
  borderColor: '#BDBDBD',
  borderRadius: 8,
  display: 'block',
  width: '100%',
  minWidth: 0,
  boxSizing: 'border-box',
  margin: 0,
};

/** A date input in a dialog, drawn by the host the root view mounts. */
export const datePicker = {
  pickDate: (request) => channel.pickDate(request),
  Host,
} satisfies DatePickerPort;
