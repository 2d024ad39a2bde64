import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { isDayWithin } from './dayRange';
import { createPickChannel, type OpenPick } from './pickChannel';
import type { DatePickDialogProps, DatePickRequest, DatePickerPort } from './types';
import { useOpenPick } from './useOpenPick';

const channel = createPickChannel();

/** Android: the system's own date dialog, opened without a view. */
function pickOnAndroid(request: DatePickRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.initial,
      minimumDate: request.earliest,
      maximumDate: request.latest,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(undefined),
    });
  });
}

/** iOS: the inline calendar inside the app's dialog, drawn by the host. */
function IosDateDialog({ pick, Dialog }: { pick: OpenPick; Dialog: ComponentType<DatePickDialogProps> }) {
  const { initial, earliest, latest } = pick.request;
  const [chosen, setChosen] = useState(initial);
  return (
    <Dialog
      onCancel={() => pick.answer(undefined)}
      onConfirm={isDayWithin(chosen, earliest, latest) ? () => pick.answer(chosen) : undefined}
    >
      <DateTimePicker
        mode="date"
        display="inline"
        value={chosen}
        minimumDate={earliest}
        maximumDate={latest}
        onValueChange={(_event, date) => setChosen(date)}
      />
    </Dialog>
  );
}

function Host({ Dialog }: { Dialog: ComponentType<DatePickDialogProps> }) {
  const pick = useOpenPick(channel);
  if (Platform.OS !== 'ios' || !pick) return null;
  return <IosDateDialog key={pick.id} pick={pick} Dialog={Dialog} />;
}

/** The system date picker: a dialog of its own on Android, the inline calendar in a dialog on iOS. */
export const datePicker = {
  pickDate: (request) => (Platform.OS === 'android' ? pickOnAndroid(request) : channel.pickDate(request)),
  Host,
} satisfies DatePickerPort;
