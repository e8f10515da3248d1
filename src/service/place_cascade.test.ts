import { describe, expect, it } from 'vitest';
import {
  NO_ENTRY,
  chooseDistrict,
  chooseEstate,
  chooseRegion,
  initialChoice,
  isOtherEstate,
  placeIds,
  type PlaceChoice,
  type PlaceLists,
} from './place_cascade';

// Two regions with districts, one without; every district has its own "Other".
const lists: PlaceLists = {
  regions: [
    { id: '1', region: 'Island' },
    { id: '2', region: 'Kowloon' },
    { id: '3', region: 'Empty' },
  ],
  districts: [
    { id: '11', district: 'Central', regionId: '1' },
    { id: '12', district: 'Wan Chai', regionId: '1' },
    { id: '21', district: 'Mong Kok', regionId: '2' },
    // Same name as a district of region 1: the look-up must stay within the region.
    { id: '22', district: 'Central', regionId: '2' },
  ],
  estates: [
    { id: '111', estate: 'Robinson', districtId: '11' },
    { id: '119', estate: 'Other', districtId: '11' },
    { id: '121', estate: 'Star Crest', districtId: '12' },
    { id: '129', estate: 'Other', districtId: '12' },
    { id: '211', estate: 'Park', districtId: '21' },
    { id: '219', estate: 'Other', districtId: '21' },
    { id: '229', estate: 'Other', districtId: '22' },
  ],
};

const withoutEstates: PlaceLists = { ...lists, estates: [] };

describe('place cascade', () => {
  it('starts on the first region, its first district and that district\'s first estate', () => {
    expect(initialChoice(lists)).toEqual({
      regionNames: ['Island', 'Kowloon', 'Empty'],
      districtNames: ['Central', 'Wan Chai'],
      estateNames: ['Robinson', 'Other'],
      region: 'Island',
      district: 'Central',
      estate: 'Robinson',
    });
    expect(initialChoice({ regions: [], districts: [], estates: [] })).toMatchObject({ region: '', district: NO_ENTRY, estate: '' });
  });

  // Each step starts from the first choice of the table's start column.
  const start = initialChoice(lists);
  const steps: { name: string; run: (c: PlaceChoice) => PlaceChoice; expect: Partial<PlaceChoice>; ids: [string, string, string] }[] = [
    {
      name: 'another region: its districts and the first district\'s estates',
      run: (c) => chooseRegion(lists, c, 'Kowloon'),
      expect: { region: 'Kowloon', districtNames: ['Mong Kok', 'Central'], district: 'Mong Kok', estateNames: ['Park', 'Other'], estate: 'Park' },
      ids: ['2', '21', '211'],
    },
    {
      name: 'a region without districts: "----" on both levels, no ids',
      run: (c) => chooseRegion(lists, c, 'Empty'),
      expect: { districtNames: [NO_ENTRY], district: NO_ENTRY, estateNames: [NO_ENTRY], estate: NO_ENTRY },
      ids: ['3', '', ''],
    },
    {
      name: 'the selected region again keeps district and estate',
      run: (c) => chooseRegion(lists, chooseEstate(chooseDistrict(lists, c, 'Wan Chai'), 'Other'), 'Island'),
      expect: { district: 'Wan Chai', estate: 'Other' },
      ids: ['1', '12', '129'],
    },
    {
      name: 'the selected district again returns the estate to its first',
      run: (c) => chooseDistrict(lists, chooseEstate(c, 'Other'), 'Central'),
      expect: { district: 'Central', estate: 'Robinson' },
      ids: ['1', '11', '111'],
    },
    {
      name: '"Other" of a district is that district\'s own entry, not the last one of the list',
      run: (c) => chooseEstate(chooseDistrict(lists, c, 'Wan Chai'), 'Other'),
      expect: { estate: 'Other' },
      ids: ['1', '12', '129'],
    },
    {
      name: 'a district name used in two regions is the chosen region\'s',
      run: (c) => chooseEstate(chooseDistrict(lists, chooseRegion(lists, c, 'Kowloon'), 'Central'), 'Other'),
      expect: { district: 'Central', estateNames: ['Other'] },
      ids: ['2', '22', '229'],
    },
    {
      name: 'a name that is no item of the parent has no id',
      run: (c) => chooseEstate(c, 'Park'),
      expect: { estate: 'Park' },
      ids: ['1', '11', ''],
    },
  ];
  it.each(steps)('$name', ({ run, expect: shape, ids }) => {
    const choice = run(start);
    expect(choice).toMatchObject(shape);
    const got = placeIds(lists, choice);
    expect([got.regionId, got.districtId, got.estateId]).toEqual(ids);
  });

  it('without an estate list the estate level stays empty', () => {
    const choice = chooseRegion(withoutEstates, initialChoice(withoutEstates), 'Kowloon');
    expect(choice).toMatchObject({ district: 'Mong Kok', estateNames: [], estate: '' });
    expect(placeIds(withoutEstates, choice)).toEqual({ regionId: '2', districtId: '21', estateId: '' });
  });

  it.each([
    ['other', true],
    ['Other', true],
    ['OTHER', true],
    ['其他', true],
    ['Others', false],
    ['Robinson', false],
    ['', false],
  ])('"%s" is the other-estate word: %s', (name, other) => {
    expect(isOtherEstate(name)).toBe(other);
  });
});
