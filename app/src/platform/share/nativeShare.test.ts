import Share from 'react-native-share';

import { share } from './index.native';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({})) } }));

const open = Share.open as jest.Mock;

describe('native share', () => {
  it("hands the item's address to the sheet's url field, the text unchanged", async () => {
    await expect(
      share.share({ message: 'Check out: https://a.example', subject: 'A', url: 'https://v.example/news/3' }),
    ).resolves.toBe('shared');
    await share.share({ message: 'Only text', subject: 'B' });
    expect(open.mock.calls.map(([options]) => options)).toEqual([
      {
        message: 'Check out: https://a.example',
        subject: 'A',
        title: 'A',
        url: 'https://v.example/news/3',
        failOnCancel: false,
      },
      { message: 'Only text', subject: 'B', title: 'B', failOnCancel: false },
    ]);
  });
});
