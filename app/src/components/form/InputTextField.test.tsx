import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FormScope, useFormController } from './FormScope';
import { InputTextField } from './InputTextField';
import { textFieldShadeEnd } from './ShadedBox';

const required = (text: string) => (text === '' ? 'Please enter value' : undefined);

describe('InputTextField', () => {
  test.each([
    [4, 0.06],
    [undefined, 0.12],
    [1, 0.24],
  ])('with lines %p the shading ends at %p of the box', (lines, end) => {
    expect(textFieldShadeEnd(lines)).toBeCloseTo(end);
    render(<InputTextField hint="mobile" lines={lines} onChanged={() => {}} />);
    expect(screen.getByTestId('field-shade').props.locations[1]).toBeCloseTo(end);
  });

  test('validates only once the user has typed, then on every change', () => {
    const changes: string[] = [];
    render(<InputTextField hint="mobile" validator={required} onChanged={(t) => changes.push(t)} />);
    expect(screen.queryByText('Please enter value')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('mobile'), 'abc');
    expect(screen.queryByText('Please enter value')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('mobile'), '');
    expect(screen.getByText('Please enter value')).toBeTruthy();
    expect(changes).toEqual(['abc', '']);
  });

  test('starts with the initial value and can be disabled', () => {
    render(<InputTextField hint="name" initialValue="Ann" enabled={false} onChanged={() => {}} />);
    const input = screen.getByLabelText('name');
    expect(input.props.value).toBe('Ann');
    expect(input.props.editable).toBe(false);
  });

  function Form({ onResult }: { onResult: (valid: boolean) => void }) {
    const form = useFormController();
    return (
      <FormScope form={form}>
        <InputTextField hint="mobile" validator={required} onChanged={() => {}} />
        <InputTextField hint="password" secureTextEntry validator={required} onChanged={() => {}} />
        <Pressable accessibilityRole="button" onPress={() => onResult(form.validate())}>
          <Text>Check</Text>
        </Pressable>
      </FormScope>
    );
  }

  test('validating the form shows the message of every untouched field', () => {
    const results: boolean[] = [];
    render(<Form onResult={(v) => results.push(v)} />);
    fireEvent.press(screen.getByText('Check'));
    expect(screen.getAllByText('Please enter value')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('mobile'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('password'), 'pw');
    fireEvent.press(screen.getByText('Check'));
    expect(results).toEqual([false, true]);
    expect(screen.queryByText('Please enter value')).toBeNull();
  });
});
