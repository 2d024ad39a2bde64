import { fireEvent, screen } from '@testing-library/react-native';

import { appAction } from '../../../redux/AppStateActions';
import { createTestStore, renderWithApp } from '../../../testing/renderWithApp';
import { likeCountText, keywordTags, postSubtitle, PostWidget, type PostWidgetProps } from './PostWidget';
import { amenityRows } from './postAmenities';

const cities = [{ locId: 2, locName: 'Pune' }];

const base: PostWidgetProps = {
  adType: 'nativeDetails',
  name: 'U17 trial',
  description: 'Line one\nLine two\nLine three',
  dateText: '5 Jan, 2024',
  location: '2',
  liked: false,
  likes: 0,
  isDetail: false,
  isStatsOpen: false,
  isOwner: false,
  showTapHint: true,
  views: 0,
  clicks: 0,
  impressions: 0,
  shares: 0,
  onStatsToggle: jest.fn(),
  onLike: jest.fn(),
};

function renderCard(props: Partial<PostWidgetProps> = {}) {
  const { store } = createTestStore();
  store.dispatch(appAction('fetchLocationListSuccess', 'connect', cities));
  return renderWithApp(<PostWidget {...base} {...props} />, { store });
}

describe('the post card texts', () => {
  test.each<[string | undefined, string, string | undefined, string]>([
    ['2', '5 Jan, 2024', undefined, 'Pune, 5 Jan, 2024'],
    ['9', '5 Jan, 2024', undefined, 'NA, 5 Jan, 2024'],
    [undefined, '5 Jan, 2024', undefined, '5 Jan, 2024'],
    ['2', '', '3 Feb, 2024', 'Pune3 Feb, 2024'],
  ])('location %p, date %p, posted %p: %p', (location, date, posted, line) => {
    expect(postSubtitle(location, date, posted, cities)).toBe(line);
  });

  test.each([
    [0, ''],
    [1, '1 like'],
    [2, '2 likes'],
  ])('%p likes read %p', (likes, text) => {
    expect(likeCountText(likes)).toBe(text);
  });

  it('trims the keywords, one "#" each', () => {
    expect(keywordTags(' cup , trial,u17 ')).toEqual(['#cup', '#trial', '#u17']);
  });

  it('shows the first four amenities in two rows, without unknown numbers', () => {
    expect(amenityRows([{ id: 1 }, { id: 5 }, { id: 3 }, { id: 4 }, { id: 2 }])).toEqual([[1], [3, 4]]);
    expect(amenityRows([{ id: 0 }])).toEqual([]);
  });
});

describe('PostWidget', () => {
  it('in list mode shows two lines of the description and none of the detail bands', () => {
    renderCard({
      keywords: 'a,b',
      contact: '9876543210',
      capacity: '22',
      turfType: 'Astro',
      amenities: [{ id: 1 }],
    });
    expect(screen.getByText('Pune, 5 Jan, 2024')).toBeTruthy();
    expect(screen.getByText(base.description as string).props.numberOfLines).toBe(2);
    for (const hidden of ['#a', '9876543210', 'Sitting Capacity:', 'Turf Type:', 'Facilities:']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('in detail mode shows the description in full and the detail bands', () => {
    renderCard({
      isDetail: true,
      keywords: 'a, b',
      capacity: '22',
      turfType: 'Astro',
      amenities: [{ id: 1 }, { id: 4 }],
    });
    expect(screen.getByText(base.description as string).props.numberOfLines).toBeUndefined();
    for (const shown of [
      '#a',
      '#b',
      'Sitting Capacity:',
      '22',
      'Turf Type:',
      'Astro',
      'Facilities:',
      'Parking',
      'Floodlights',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('gives the owner the menu and the statistics; others neither', () => {
    const onStatsToggle = jest.fn();
    const onDelete = jest.fn();
    renderCard({ isOwner: true, onStatsToggle, onDelete, isStatsOpen: true, views: 12, shares: 3 });
    fireEvent.press(screen.getByText('View Stats'));
    expect(onStatsToggle).toHaveBeenCalledWith(false);
    expect(screen.getByLabelText('Views 12')).toBeTruthy();
    expect(screen.getByLabelText('Share 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Post options'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('hides the owner parts and the share icon from others', () => {
    renderCard();
    expect(screen.queryByText('View Stats')).toBeNull();
    expect(screen.queryByLabelText('Post options')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('shows the placeholder without banners and a pager with them', () => {
    renderCard({ bannerIds: undefined });
    expect(screen.getByLabelText('U17 trial: no picture')).toBeTruthy();
    renderCard({ bannerIds: [3, 4] });
    expect(screen.getAllByLabelText('Event picture')).toHaveLength(2);
  });

  it('reports a like tap', () => {
    const onLike = jest.fn();
    renderCard({ onLike, likes: 2, liked: true });
    expect(screen.getByText('2 likes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Unlike'));
    expect(onLike).toHaveBeenCalledTimes(1);
  });
});
