/*
 * Checks the scroll arithmetic without drawing a page: the offset at which the list should stop,
 * and the shape of the ease-in curve. No row height is passed, so the expected offsets rest on the
 * default of 65 px.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../data/models/item_student_ranking';
import { easeIn, rankingScrollTarget } from './ranking_scroll';

const items = (...ids: (string | undefined)[]) => ids.map((createdAt) => Item.fromJson(createdAt === undefined ? {} : { createdAt }));
const ten = items('a', 'b', 'c', 'd', 'e', 'me', 'g', 'h', 'i', 'j');

describe('rankingScrollTarget', () => {
  // Index 0 gives −65, which is raised to 0; index 5 gives 260, which a range of 100 cuts to 100.
  it.each<[string, Item[], string, number, number | null]>([
    ['the current student first: the list stays at its start', items('me', 'b', 'c'), 'me', 1000, 0],
    ['index 5: the row above, at 4 × 65', ten, 'me', 1000, 260],
    ['not listed: no scroll', ten, 'nobody', 1000, null],
    ['no stored id: no scroll, also past rows without one', items(undefined, 'b'), '', 1000, null],
    ['two rows with the id: the first one counts', items('a', 'me', 'c', 'me'), 'me', 1000, 0],
    ['a target past the end stops at the end', ten, 'me', 100, 100],
  ])('%s', (_case, list, createdAt, maxOffset, target) => {
    expect(rankingScrollTarget(list, createdAt, maxOffset)).toBe(target);
  });
});

describe('easeIn', () => {
  it('starts slowly and ends at the target', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    // Two digits allow a difference below 0.005.
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
    expect(easeIn(0.25)).toBeLessThan(0.25);
  });
});
