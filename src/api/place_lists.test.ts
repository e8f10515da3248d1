import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerRequests } from '../test/fake_requests';
import type { JsonObject } from './api_manager';
import { loadPlaceLists, type PlacePolicy } from './home';

const regions: JsonObject = { status: 1, sdata: [{ id: '1', region: 'Kowloon' }] };
const districts: JsonObject = { status: 1, sdata: [{ id: '11', district: 'Mong Kok', region_id: '1' }] };
const estates: JsonObject = { status: 1, sdata: [{ id: '111', estate: 'Other', district_id: '11' }] };
const refused: JsonObject = { status: 0, err_message: 'no' };
const unreadable: JsonObject = { status: 1, sdata: [{ id: 5 }] };
const offline = new Error('offline');

type Answer = JsonObject | Error;
interface Case {
  name: string;
  policy: PlacePolicy;
  answers?: { region?: Answer; district?: Answer; estate?: Answer };
  /** The actions asked for, in order. */
  sent: string[];
  /** Names per level, undefined for no lists, 'fails' for a rejected load. */
  result: [string[], string[], string[]] | undefined | 'fails';
}

const all = ['get_region', 'get_district', 'get_estate'];
const full: [string[], string[], string[]] = [['Kowloon'], ['Mong Kok'], ['Other']];

const cases: Case[] = [
  { name: 'member forms: districts, then estates', policy: 'member forms', sent: ['get_district', 'get_estate'], result: [[], ['Mong Kok'], ['Other']] },
  { name: 'member forms: a refused district list is empty', policy: 'member forms', answers: { district: refused }, sent: ['get_district', 'get_estate'], result: [[], [], ['Other']] },
  { name: 'member forms: no estates, no form', policy: 'member forms', answers: { estate: unreadable }, sent: ['get_district', 'get_estate'], result: undefined },
  { name: 'member forms: a failed transport fails the load', policy: 'member forms', answers: { district: offline }, sent: ['get_district'], result: 'fails' },
  { name: 'regions required: all three', policy: 'regions required', sent: all, result: full },
  { name: 'regions required: refused regions fail before the districts', policy: 'regions required', answers: { region: refused }, sent: ['get_region'], result: 'fails' },
  { name: 'regions required: no regions fail', policy: 'regions required', answers: { region: { status: 1, sdata: [] } }, sent: ['get_region'], result: 'fails' },
  { name: 'regions required: refused districts fail', policy: 'regions required', answers: { district: refused }, sent: ['get_region', 'get_district'], result: 'fails' },
  { name: 'regions required: estates offline are empty', policy: 'regions required', answers: { estate: offline }, sent: all, result: [['Kowloon'], ['Mong Kok'], []] },
  { name: 'each or empty: all three', policy: 'each or empty', sent: all, result: full },
  {
    name: 'each or empty: every failing level is empty and the next still asked',
    policy: 'each or empty',
    answers: { region: offline, district: unreadable, estate: refused },
    sent: all,
    result: [[], [], []],
  },
  { name: 'to a district: regions and districts', policy: 'to a district', sent: ['get_region', 'get_district'], result: [['Kowloon'], ['Mong Kok'], []] },
  { name: 'to a district: refused lists are empty', policy: 'to a district', answers: { region: refused, district: refused }, sent: ['get_region', 'get_district'], result: [[], [], []] },
  { name: 'to a district: accepted regions without items stop', policy: 'to a district', answers: { region: { status: 1, sdata: [] } }, sent: ['get_region'], result: undefined },
  { name: 'to a district: unreadable districts fail', policy: 'to a district', answers: { district: unreadable }, sent: ['get_region', 'get_district'], result: 'fails' },
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loadPlaceLists', () => {
  it.each(cases)('$name', async ({ policy, answers = {}, sent, result }) => {
    const asked: string[] = [];
    const answer = (action: string, reply: Answer) => (fields: { userLocale?: unknown }) => {
      asked.push(action);
      expect(fields).toEqual({ userLocale: 1 });
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    };
    answerRequests({
      'home/get_region': answer('get_region', answers.region ?? regions),
      'home/get_district': answer('get_district', answers.district ?? districts),
      'home/get_estate': answer('get_estate', answers.estate ?? estates),
    });
    const load = loadPlaceLists(policy, 1);
    if (result === 'fails') await expect(load).rejects.toThrow();
    else {
      const lists = await load;
      expect(lists && [lists.regions.map((r) => r.region), lists.districts.map((d) => d.district), lists.estates.map((e) => e.estate)]).toEqual(result);
    }
    expect(asked).toEqual(sent);
  });
});
