import { itemAddressOf, itemAppAddress, itemWebAddress } from './itemAddress';

describe('item addresses', () => {
  test.each<[string | undefined, string | undefined, { kind: string; id: number } | undefined]>([
    ['event', '42', { kind: 'event', id: 42 }],
    ['news', '1', { kind: 'news', id: 1 }],
    ['video', '123456789012345', { kind: 'video', id: 123456789012345 }],
    ['event', '0', undefined],
    ['event', '-4', undefined],
    ['event', '+4', undefined],
    ['event', '04', undefined],
    ['event', '4x', undefined],
    ['event', 'abc', undefined],
    ['event', '1e3', undefined],
    ['event', '1234567890123456', undefined],
    ['event', '1%2F2', undefined],
    ['event', '1/2', undefined],
    ['event', '', undefined],
    ['event', undefined, undefined],
    ['post', '4', undefined],
    ['EVENT', '4', undefined],
  ])('%p with the id %p is %p', (kind, id, expected) => {
    expect(itemAddressOf(kind, id)).toEqual(expected);
  });

  test('web and app addresses', () => {
    expect(itemWebAddress('https://vantor.example/', { kind: 'event', id: 7 })).toBe(
      'https://vantor.example/event/7',
    );
    expect(itemAppAddress({ kind: 'video', id: 3 })).toBe('vantor://video/3');
  });
});
