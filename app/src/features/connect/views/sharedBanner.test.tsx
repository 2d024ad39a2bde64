import { act, screen, waitFor } from '@testing-library/react-native';
import type * as Reanimated from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as Twin from '../../../components/common/sharedElement.native';
import {
  SHARED_ELEMENT_ID,
  type SharedElementViewProps,
} from '../../../components/common/sharedElementProps';
import type { EventModel } from '../../../core/models/records';
import { defaultSettings } from '../../../core/settings';
import { httpFetch, type ServerReply, useLocalServer } from '../../../testing/localServer';
import { renderWithApp, stateWith } from '../../../testing/renderWithApp';
import { eventItem } from '../connectItems';
import { PostDetail } from '../PostDetail';
import { EventRow, type EventRowActions } from './EventRow';

// Whether this build of the animation library carries the screen-to-screen transitions: a phone
// build reads it from the app's package.json; here each test sets it.
let mockTransitionsBuiltIn = true;
// Which twin of the shared picture the views get: the phones' or the web's (the bundlers pick one
// by the file's suffix; here each test picks).
let mockPlatform: 'native' | 'web' = 'native';
jest.mock('../../../components/common/sharedElement', () => {
  const twins = {
    native: jest.requireActual<typeof Twin>('../../../components/common/sharedElement.native'),
    web: jest.requireActual<typeof Twin>('../../../components/common/sharedElement.web'),
  };
  return {
    ...twins.native,
    SharedElementView: (props: SharedElementViewProps) => twins[mockPlatform].SharedElementView(props),
  };
});
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual<typeof Reanimated>('react-native-reanimated');
  return {
    ...actual,
    __esModule: true,
    default: actual.default,
    getStaticFeatureFlag: (name: Parameters<typeof actual.getStaticFeatureFlag>[0]) =>
      name === 'ENABLE_SHARED_ELEMENT_TRANSITIONS'
        ? mockTransitionsBuiltIn
        : actual.getStaticFeatureFlag(name),
  };
});

const server = useLocalServer();
const TRIAL: EventModel = { eventId: 7, name: 'Harbour trial', type: 'trial', bannerIds: [31] };
const ACTIONS: EventRowActions = {
  open: () => {},
  toggleStats: () => {},
  like: () => {},
  share: () => {},
  remove: () => {},
  edit: () => {},
};

/** The transition tag of each marked picture drawn (undefined for a plain view). */
function sharedTags(): (string | undefined)[] {
  return screen.getAllByTestId(SHARED_ELEMENT_ID).map((view) => {
    let node: ReactTestInstance | null = view;
    while (node && node.props.sharedTransitionTag === undefined) node = node.parent;
    return node?.props.sharedTransitionTag as string | undefined;
  });
}

/** The board's card of the trial and the trial's detail, as the board holds it. */
function renderCardAndDetail() {
  return renderWithApp(
    <>
      <EventRow event={TRIAL} isStatsOpen={false} isOwner={false} stats={undefined} actions={ACTIONS} />
      <PostDetail params={{ eventId: 7 }} />
    </>,
    {
      settings: defaultSettings(server.origin),
      fetch: httpFetch,
      initialState: stateWith({ connect: { eventList: [eventItem(TRIAL)] } }),
    },
  );
}

const reply = (body: unknown): ServerReply => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

afterEach(() => {
  mockTransitionsBuiltIn = true;
  mockPlatform = 'native';
});

describe('the banner that moves from a board card into its detail', () => {
  test('the detail draws it with the card’s tag at once, before the event arrives, and keeps it after', async () => {
    let answer: (value: ServerReply) => void = () => undefined;
    server.handle((request) =>
      request.url === '/VantorApp/event/7'
        ? new Promise<ServerReply>((resolve) => (answer = resolve))
        : reply({}),
    );
    renderCardAndDetail();
    // The push starts at the tap: the detail's first drawing already holds the picture to move into.
    expect(sharedTags()).toEqual(['7', '7']);
    expect(screen.getByLabelText('Loading the post')).toBeTruthy();
    expect(screen.getAllByText('Harbour trial')).toHaveLength(2);
    const target = screen.getAllByTestId(SHARED_ELEMENT_ID)[1];

    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/VantorApp/event/7'));
    await act(async () => answer(reply({ ...TRIAL, description: 'Fresh from the service' })));
    expect(await screen.findByText('Fresh from the service')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the post')).toBeNull();
    expect(sharedTags()).toEqual(['7', '7']);
    // The same view, not a new one: the picture keeps moving to it as the card fills in.
    expect(screen.getAllByTestId(SHARED_ELEMENT_ID)[1]).toBe(target);
  });

  test.each([
    ['phones, the library built with the transitions', 'native', true, ['7', '7']],
    ['phones, the library built without them: a plain push', 'native', false, [undefined, undefined]],
    ['the web, which moves the picture by a view transition instead', 'web', true, [undefined, undefined]],
  ] as const)('%s: the tags of the card and the detail', (_case, platform, builtIn, tags) => {
    mockPlatform = platform;
    mockTransitionsBuiltIn = builtIn;
    server.handle(() => new Promise<ServerReply>(() => undefined));
    renderCardAndDetail();
    expect(sharedTags()).toEqual(tags);
  });
});
