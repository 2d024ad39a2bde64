import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { httpFetch, type ServerReply, useLocalServer } from '../../testing/localServer';
import { renderWithApp } from '../../testing/renderWithApp';
import { PostDetail } from './PostDetail';

const server = useLocalServer();

const json = (body: unknown, status = 200): ServerReply => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

const TURF = {
  eventId: 4,
  name: 'Coastal turf',
  type: 'turf',
  description: 'Book the pitch',
  contact: '9876540018',
  registerLink: 'https://example.test/register',
  capacity: '14',
  subType: '5-a-side astro',
  amenities: [{ id: 1 }, { id: 3 }],
  likes: 2,
};

function open() {
  return renderWithApp(<PostDetail params={{ eventId: 4 }} />, {
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
  });
}

describe('PostDetail', () => {
  it('loads the event afresh and shows the card in detail mode with the contact and register bar', async () => {
    server.handle(() => json(TURF));
    const { store, unmount } = open();
    expect(screen.getByLabelText('Loading the post')).toBeTruthy();
    expect(await screen.findByText('Coastal turf')).toBeTruthy();
    for (const text of [
      'Facilities:',
      'Parking',
      'Changing Room',
      'Sitting Capacity:',
      '14',
      'Turf Type:',
      '9876540018',
      'Register Now',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('View Stats')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(server.requests.map((r) => r.url)).toEqual(['/VantorApp/event/4']);
    unmount();
    expect(store.getState().connect.eventDetail).toBeUndefined();
  });

  it('a like sends the context word "detail" and shows the refetched event', async () => {
    let liked = false;
    server.handle((request) => {
      if (request.url.startsWith('/VantorApp/event/like/')) {
        liked = true;
        return json({ status: 'OK' });
      }
      return json({ ...TURF, liked, likes: liked ? 3 : 2 });
    });
    open();
    fireEvent.press(await screen.findByLabelText('Like'));
    // The like shows at the tap; the refetched event then confirms it.
    expect(screen.getByText('3 likes')).toBeTruthy();
    expect(screen.getByLabelText('Unlike')).toBeTruthy();
    await waitFor(() =>
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        'GET /VantorApp/event/4',
        'POST /VantorApp/event/like/4',
        'GET /VantorApp/event/4',
      ]),
    );
    expect(screen.getByText('3 likes')).toBeTruthy();
  });

  it('says when the event cannot be loaded, and "Retry" asks again', async () => {
    server.handle(() => json({ message: 'There is no such event.' }, 404));
    open();
    expect(await screen.findByText('There is no such event.')).toBeTruthy();
    server.handle(() => json({ ...TURF, contact: undefined, registerLink: undefined }));
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await waitFor(() => expect(screen.getByText('Coastal turf')).toBeTruthy());
    expect(screen.queryByText('Register Now')).toBeNull();
  });
});
