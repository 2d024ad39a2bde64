import { fireEvent, render, screen } from '@testing-library/react-native';

import { PinCodeField } from './PinCodeField';

describe('PinCodeField', () => {
  // The text input cuts what is typed or pasted at its own limit before the field sees it; the
  // test does the same, so a limit that is too small shows as lost digits.
  test.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    ['123-456', '123456'],
    [' 123 456 ', '123456'],
    ['1 2 3 4 5 6', '123456'],
    ['1-2-3-4-5-6', '123456'],
    ['12 34', '1234'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('a pasted %j gives the code %j', (pasted, code) => {
    const changes: string[] = [];
    render(<PinCodeField value="" onChanged={(next) => changes.push(next)} />);
    const input = screen.getByTestId('pin-code-field');
    const limit = (input.props as { maxLength?: number }).maxLength ?? Infinity;
    fireEvent.changeText(input, pasted.slice(0, limit));
    expect(changes).toEqual([code]);
  });
});
