import { apiPath, ApiUrl, API_PATH_COUNT } from './core/utils/api/ApiUrl';

test('endpoint table', () => {
  expect(API_PATH_COUNT).toBe(35);
  expect(apiPath(ApiUrl.analyticsTrack)).toBe('/track/{id}');
});
