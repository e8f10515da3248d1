import { describe, expect, it } from 'vitest';
import { DistributorRegion } from '../../model/distributor_region';
import {
  getType,
  initialList,
  regionChoices,
  searchEntries,
  selectEntries,
  tapCheckBox,
  type DirectoryData,
} from './directory_logic';

const entry = (id: string, company: string, region: string, type = 2) =>
  new DistributorRegion({ id, company, address: '', phoneNo: '', mobile: '', region }, type);

// Five regions; "Nowhere" is not a listed region.
const data: DirectoryData = {
  regionNames: ['All', 'R1', 'R2', 'R3', 'R4', 'R5'],
  distributors: [entry('d1', 'Zeta', 'R1'), entry('d2', 'alpha', 'R2'), entry('d5', 'Beta', 'R5'), entry('dx', 'Gamma', 'Nowhere')],
  operators: [entry('o1', 'Delta', 'R1', 1), entry('o4', 'epsilon', 'R4', 1)],
};
const ids = (list: DistributorRegion[]) => list.map((e) => e.id);
const regions = (...ticked: number[]) => data.regionNames.map((_, i) => ticked.includes(i));

describe('region choices', () => {
  it('puts "All" in the stored language before the server regions', () => {
    expect(regionChoices(['R1', 'R2'], 'en')).toEqual(['All', 'R1', 'R2']);
    expect(regionChoices(['R1', 'R2'], 'zh')).toEqual(['全部', 'R1', 'R2']);
    expect(regionChoices([], 'en')).toEqual(['All']);
  });
});

describe('kind selection', () => {
  it.each([
    [[true, false, false], 2],
    [[true, true, false], 2],
    [[false, true, true], 2],
    [[false, true, false], 0],
    [[false, false, true], 1],
    [[false, false, false], 2],
  ])('%j -> %i', (flags, k) => {
    expect(getType(flags)).toBe(k);
  });
});

describe('selection and search', () => {
  it('sorts the first list by code units: upper case before lower case', () => {
    expect(initialList(data).map((e) => e.company)).toEqual(['Beta', 'Delta', 'Gamma', 'Zeta', 'alpha', 'epsilon']);
  });

  it.each([
    ['all kinds, all regions', [true, false, false], regions(0), ['d1', 'd2', 'd5', 'dx', 'o1', 'o4']],
    ['distributors, all regions', [false, true, false], regions(0), ['d1', 'd2', 'd5', 'dx']],
    ['operators, all regions', [false, false, true], regions(0), ['o1', 'o4']],
    ['every region ticked one by one', [true, false, false], regions(1, 2, 3, 4, 5), ['d1', 'd2', 'd5', 'dx', 'o1', 'o4']],
    ['the fifth region only', [true, false, false], regions(5), ['d5']],
    ['the fourth region, operators', [false, false, true], regions(4), ['o4']],
    ['regions 1 and 4, region by region', [true, false, false], regions(1, 4), ['d1', 'o1', 'o4']],
    ['no region ticked', [true, false, false], regions(), []],
    ['no kind ticked selects both', [false, false, false], regions(1), ['d1', 'o1']],
  ])('%s', (_, kinds, regionFlags, expected) => {
    expect(ids(selectEntries(data, kinds, regionFlags))).toEqual(expected);
  });

  it('handles fewer regions than flags and more flags than regions', () => {
    const two: DirectoryData = { ...data, regionNames: ['All', 'R1', 'R2'] };
    expect(ids(selectEntries(two, [true, false, false], [false, true, false]))).toEqual(['d1', 'o1']);
    // A flag past the listed regions selects nothing.
    expect(ids(selectEntries(two, [true, false, false], [false, false, false, true]))).toEqual([]);
  });

  it.each([
    ['', ['d1', 'd2', 'd5', 'dx', 'o1', 'o4']],
    ['ETA', ['d1', 'd5']],
    ['Alp', ['d2']],
    ['eta ', []],
    ['ps', ['o4']],
  ])('search %j finds %j, keeping the selection order', (text, expected) => {
    expect(ids(searchEntries(selectEntries(data, [true, false, false], regions(0)), text))).toEqual(expected);
  });

  it('a company name with a trailing space is found by the same text', () => {
    expect(ids(searchEntries([entry('s', 'Gas Co ', 'R1')], 'co '))).toEqual(['s']);
  });
});

describe('checkbox rules', () => {
  it.each([
    ['"All" unticks the others', [false, true, true], 0, true, [true, false, false]],
    ['"All" can be unticked, leaving nothing', [true, false, false], 0, false, [false, false, false]],
    ['an item unticks "All"', [true, false, false], 2, true, [false, false, true]],
    ['the last item unticked brings "All" back', [false, false, true], 2, false, [true, false, false]],
    ['items add up', [false, true, false], 2, true, [false, true, true]],
  ])('%s', (_, flags, index, ticked, expected) => {
    expect(tapCheckBox(flags, index, ticked)).toEqual(expected);
  });
});
