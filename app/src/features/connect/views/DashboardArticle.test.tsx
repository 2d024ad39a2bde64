import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/renderWithApp';
import { DashboardArticle, vendorIconName } from './DashboardArticle';

test.each([
  ['90min', '90min_dark_icon.png'],
  ['Goal Desk', 'Goal Desk_icon.png'],
  ['Elsewhere', 'Elsewhere_icon.png'],
])('the vendor %p has the icon %p', (vendor, icon) => {
  expect(vendorIconName(vendor)).toBe(icon);
});

test('a news card: vendor line, title, and like and share only for a signed-in user', () => {
  const onLike = jest.fn();
  const onShare = jest.fn();
  const props = {
    width: 390,
    imageHeight: 180,
    dateText: '5 Jan, 2024',
    title: 'Harbour City sign a striker',
    vendorName: 'Elsewhere',
    liked: false,
    onLike,
    onShare,
    onTap: jest.fn(),
  };
  const first = renderWithApp(<DashboardArticle {...props} signedIn={false} />);
  expect(screen.getByText('Elsewhere')).toBeTruthy();
  expect(screen.getByText('EL')).toBeTruthy();
  expect(screen.queryByLabelText('Like')).toBeNull();
  first.unmount();
  renderWithApp(<DashboardArticle {...props} vendorName="90min" signedIn />);
  expect(screen.getByLabelText('90min')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Like'));
  expect(onLike).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Share'));
  expect(onShare).toHaveBeenCalledTimes(1);
});
