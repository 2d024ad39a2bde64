import { useState, type ChangeEvent, type CSSProperties } from 'react';

import { fromDayText, isDayWithin, toDayText } from './dayRange';
import { createPickChannel, type OpenPick } from './pickChannel';
import { PickDialog, useOpenPick } from './PickDialog';
import type { DatePickerPort } from './types';

const channel = createPickChannel();

/** The browser's own date field inside the app's dialog; the days outside the range are refused. */
function WebDateDialog({ pick }: { pick: OpenPick }) {
  const { initial, earliest, latest } = pick.request;
  const [text, setText] = useState(() => toDayText(initial));
  const chosen = fromDayText(text, initial);
  const valid = chosen !== undefined && isDayWithin(chosen, earliest, latest);
  return (
    <PickDialog
      onCancel={() => pick.answer(undefined)}
      onConfirm={valid ? () => pick.answer(chosen) : undefined}
    >
      <input
        type="date"
        aria-label="Date"
        value={text}
        min={earliest ? toDayText(earliest) : undefined}
        max={latest ? toDayText(latest) : undefined}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        style={inputStyle}
      />
    </PickDialog>
  );
}

function Host() {
  const pick = useOpenPick(channel);
  // A key per pick starts each dialog on its own initial day.
  return pick ? <WebDateDialog key={pick.id} pick={pick} /> : null;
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
