/*
 * Checks the shared button by rendering it and reading what a user would meet: its look, its press
 * behaviour and its touch area. The style checks separate two elements, the pressable found by
 * role and the drawn face found by test id. Each test renders its own button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';

/** The drawn face of the button (the pressable around it is the larger touch target). */
function buttonStyle() {
  const style = screen.getByTestId('button-face').props.style as unknown;
  return StyleSheet.flatten(style as never) as { borderRadius?: number; backgroundColor?: string };
}

describe('AppButton', () => {
  // Leaving the radius out gives 8, but an explicit 0 must stay 0, so a default applied to any
  // falsy value would fail here.
  test.each([
    [undefined, 8],
    [0, 0],
    [20, 20],
  ])('radius %p gives corners of %p', (radius, corners) => {
    render(
      <AppButton
        backgroundColor="#F5731D"
        textColor="#FFFFFF"
        label="Okay"
        radius={radius}
        onPressed={() => {}}
        testID="button"
      />,
    );
    expect(buttonStyle()).toMatchObject({ borderRadius: corners, backgroundColor: '#F5731D' });
  });

  test('calls onPressed; without it the button is disabled', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <AppButton backgroundColor="#fff" textColor="#000" label="Yes" onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Rendering again into the same tree shows that dropping the handler disables an already
    // mounted button.
    rerender(<AppButton backgroundColor="#fff" textColor="#000" label="Yes" />);
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
  });

  test('touches land on at least 44 × 44 while the drawn button keeps its own height', () => {
    render(
      <AppButton backgroundColor="#fff" textColor="#000" label="No" onPressed={() => {}} testID="button" />,
    );
    const target = StyleSheet.flatten(screen.getByRole('button').props.style as never) as Record<
      string,
      number
    >;
    expect(target).toMatchObject({ minHeight: 44, minWidth: 44 });
    expect(StyleSheet.flatten(screen.getByTestId('button-face').props.style as never)).toMatchObject({
      minHeight: 40,
    });
  });
});
