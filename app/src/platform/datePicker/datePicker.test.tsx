import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Pressable, Text, View } from 'react-native';

import { fromDayText, isDayWithin, toDayText } from './dayRange';
import { datePicker as webDatePicker } from './index.web';
import { createPickChannel } from './pickChannel';
import type { DatePickDialogProps } from './types';

const at = (y: number, m: number, d: number, h = 15) => new Date(y, m - 1, d, h, 30);

describe('day texts', () => {
  test.each([
    ['2026-12-20', at(2026, 12, 20)],
    ['2027-02-28', at(2027, 2, 28)],
  ])('%s is a day at the time of the initial date', (text, day) => {
    expect(toDayText(day)).toBe(text);
    expect(fromDayText(text, at(2000, 1, 1))?.getTime()).toBe(day.getTime());
  });

  test.each(['', '2026-02-31', '20-1-1', '2026-13-01', 'tomorrow'])('%p is no day', (text) => {
    expect(fromDayText(text, at(2026, 1, 1))).toBeUndefined();
  });

  test('the range compares calendar days, not times', () => {
    const now = at(2026, 12, 20, 18);
    expect(isDayWithin(at(2026, 12, 20, 9), now, at(2027, 12, 20))).toBe(true);
    expect(isDayWithin(at(2026, 12, 19, 23), now)).toBe(false);
    expect(isDayWithin(at(2027, 12, 21, 0), undefined, at(2027, 12, 20))).toBe(false);
    expect(isDayWithin(at(1999, 1, 1))).toBe(true);
  });
});

describe('pick channel', () => {
  test('a second pick cancels the first, and a late answer to the first is ignored', async () => {
    const channel = createPickChannel();
    const heard: (number | undefined)[] = [];
    channel.subscribe((pick) => heard.push(pick?.id));
    const first = channel.pickDate({ initial: at(2026, 1, 1) });
    const firstPick = channel.current()!;
    const second = channel.pickDate({ initial: at(2026, 2, 2) });
    await expect(first).resolves.toBeUndefined();
    firstPick.answer(at(2026, 5, 5));
    expect(channel.current()?.request.initial.getTime()).toBe(at(2026, 2, 2).getTime());
    channel.current()!.answer(at(2026, 3, 3));
    await expect(second).resolves.toEqual(at(2026, 3, 3));
    expect(channel.current()).toBeUndefined();
    expect(heard).toEqual([1, undefined, 2, undefined]);
  });
});

/** The app hands the host its own dialog; this one has just its two buttons. */
function PlainDialog({ children, onCancel, onConfirm }: DatePickDialogProps) {
  return (
    <View>
      {children}
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" disabled={!onConfirm} onPress={onConfirm}>
        <Text>OK</Text>
      </Pressable>
    </View>
  );
}

describe('web date picker', () => {
  const Host = webDatePicker.Host;
  const request = { initial: at(2026, 12, 20), earliest: at(2026, 12, 20), latest: at(2027, 12, 20) };

  test('OK gives the typed day; a day outside the range cannot be confirmed', async () => {
    render(<Host Dialog={PlainDialog} />);
    let picked!: Promise<Date | undefined>;
    act(() => {
      picked = webDatePicker.pickDate(request);
    });
    const input = screen.getByLabelText('Date');
    expect(input.props.value).toBe('2026-12-20');
    expect(input.props.min).toBe('2026-12-20');
    expect(input.props.max).toBe('2027-12-20');

    act(() => input.props.onChange({ target: { value: '2026-12-19' } }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Date')).toBeTruthy();

    act(() => screen.getByLabelText('Date').props.onChange({ target: { value: '2027-01-15' } }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(at(2027, 1, 15));
    expect(screen.queryByLabelText('Date')).toBeNull();
  });

  test('Cancel gives no day', async () => {
    render(<Host Dialog={PlainDialog} />);
    let picked!: Promise<Date | undefined>;
    act(() => {
      picked = webDatePicker.pickDate(request);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeUndefined();
  });
});
