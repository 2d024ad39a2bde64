import { textForms } from './textForms';

describe('text forms', () => {
  it.each([
    ['videoCategory', textForms.videoCategory({ id: 1, category: 'Club' }), '{1, Club}'],
    [
      'event',
      textForms.event({ eventId: 4, name: 'Cup', type: 'tournament', subType: 'U18' }),
      '4, Cup tournament U18',
    ],
    ['feedCategory', textForms.feedCategory({ id: 2, categoryName: 'Transfers' }), '{2, Transfers}'],
    ['location', textForms.location({ locId: 3, locName: 'Pune' }), '3, Pune'],
    ['name', textForms.name({ id: 1, name: 'ADMIN' }), '{1, ADMIN}'],
    ['search', textForms.search({ id: 'e1', name: 'Cup', type: 'event' }), '{e1, Cup, event}'],
    ['status', textForms.status({ status: 'OK' }), '{OK}'],
    [
      'tracking',
      textForms.tracking({ trackingId: 7, trackingType: 'view', eventId: 4 }),
      '{trackingId: 7, trackingType: view, eventId: 4}',
    ],
    ['user', textForms.user({ userId: 'u1', firstName: 'Ada', lastName: 'Kick' }), 'u1, Ada Kick'],
    ['youtube', textForms.youtube({ id: 3, title: 'Goals' }), '3, Goals'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('writes absent values as null', () => {
    expect(textForms.event({})).toBe('null, null null null');
    expect(textForms.user({ userId: 'u1' })).toBe('u1, null null');
    expect(textForms.status({})).toBe('{null}');
  });
});
