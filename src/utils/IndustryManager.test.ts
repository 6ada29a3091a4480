/*
 * Checks that an industry code finds its vehicle image name only by an exact match, with undefined
 * for every other input listed.
 */
import { IndustryManager } from './IndustryManager';

describe('IndustryManager', () => {
  it.each([
    ['1', 'car_type_muck'],
    ['3', 'car_type_hazardous_chemicals_vehicle'],
    ['4', 'car_type_concrete_mixer'],
    ['5', 'car_type_school_bus'],
    ['6', 'car_type_coach'],
    ['7', 'car_type_bus'],
    ['8', 'car_type_short_distance_bus'],
    ['2', undefined],
    ['', undefined],
    ['01', undefined],
    ['9', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('industryImageName(%s) is %s', (code, name) => {
    // 'toString' misses because a Map has no inherited keys.
    expect(IndustryManager.industryImageName(code)).toBe(name);
  });
});
