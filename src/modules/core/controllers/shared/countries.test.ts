import { expect, it } from 'vitest';
import { country_arr } from './countries.ts';

// A stored Country_ID is a position from 1 in this list: a moved entry renames every account's country.
it('holds the 250 countries at the positions the service numbers them', () => {
  expect(country_arr).toHaveLength(250);
  expect(new Set(country_arr).size).toBe(250);
  expect([1, 2, 3, 28, 100, 238, 250].map((id) => [id, country_arr[id - 1]])).toEqual([
    [1, 'Afghanistan'], [2, 'Aland Islands'], [3, 'Albania'], [28, 'Bonaire, Saint Eustatius and Saba'],
    [100, 'Hungary'], [238, 'United States'], [250, 'Zimbabwe'],
  ]);
});
