import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';

function buttonStyle() {
  const style = screen.getByRole('button').props.style as unknown;
  return StyleSheet.flatten(style as never) as { borderRadius?: number; backgroundColor?: string };
}

describe('AppButton', () => {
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
    rerender(<AppButton backgroundColor="#fff" textColor="#000" label="Yes" />);
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
  });
});
