import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashedRadio } from './DashedRadio';
import { dashCount, DashLine } from './DashLine';

function layout(width: number) {
  return { nativeEvent: { layout: { width, height: 1, x: 0, y: 0 } } };
}

describe('DashLine', () => {
  test.each([
    [7, 1],
    [8, 2],
    [3, 0],
    [100, 25],
  ])('a width of %p gives %p dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
    render(<DashLine height={1} color="#757575" />);
    fireEvent(screen.getByTestId('dash-line'), 'layout', layout(width));
    expect(screen.queryAllByTestId('dash')).toHaveLength(count);
  });

  test('spreads the dashes from the left edge to the right edge', () => {
    render(<DashLine height={1} color="#757575" />);
    expect(screen.getByTestId('dash-line')).toHaveStyle({ justifyContent: 'space-between' });
  });
});

describe('DashedRadio', () => {
  test('is selected when its value is the group value and reports its value when tapped', () => {
    const chosen: number[] = [];
    render(
      <>
        <DashedRadio label="Football" value={1} groupValue={2} onChanged={(v) => chosen.push(v)} />
        <DashedRadio label="Futsal" value={2} groupValue={2} onChanged={(v) => chosen.push(v)} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Football', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Futsal', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Football' }));
    expect(chosen).toEqual([1]);
  });
});
