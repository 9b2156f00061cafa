/*
 * Checks that `showroomLaunchUrl` joins its parameter correctly to addresses with and without a
 * query or fragment.
 */
import { describe, expect, it } from 'vitest';
import { showroomLaunchUrl } from './get-vehicle.resolvers';

describe('the consumer-experience address of a showroom launch', () => {
  it.each([
    [
      'an address without a query',
      'https://x.example/dealer/2',
      'https://x.example/dealer/2?lt=showroom',
    ],
    [
      'an address with a query',
      'https://x.example/?dealer=2',
      'https://x.example/?dealer=2&lt=showroom',
    ],
    [
      'an address ending in "?"',
      'https://x.example/dealer/2?',
      'https://x.example/dealer/2?lt=showroom',
    ],
    [
      'an address with a fragment',
      'https://x.example/app?d=2#/start',
      'https://x.example/app?d=2&lt=showroom#/start',
    ],
  ])('%s', (_case, address, launch) => {
    expect(showroomLaunchUrl(address)).toBe(launch);
    // Parsing the result guards the position as well: a parameter placed after the "#" would
    // belong to the fragment and `searchParams` would not find it.
    expect(new URL(launch).searchParams.get('lt')).toBe('showroom');
  });
});
