import { describe, expect, it } from 'vitest';
import { warningSpans } from './online_service_logic';

describe('warningSpans', () => {
  it.each<[string, string, string, [string, boolean][]]>([
    ['English', 'FOR GAS LEAKS,Please press #EmergencyCall# to make EMERGENCY CALL', 'HERE', [
      ['FOR GAS LEAKS,Please press ', false], ['HERE', true], [' to make EMERGENCY CALL', false],
    ]],
    ['Chinese', '如果發生氣體洩漏，請按#EmergencyCall#以撥打緊急電話。', '此處', [
      ['如果發生氣體洩漏，請按', false], ['此處', true], ['以撥打緊急電話。', false],
    ]],
    ['two markers, two links', 'Press #A# or #B_2#', 'HERE', [
      ['Press ', false], ['HERE', true], [' or ', false], ['HERE', true],
    ]],
    ['no marker', 'Call us', 'HERE', [['Call us', false]]],
    ['marker at the start', '#X#now', 'HERE', [['', false], ['HERE', true], ['now', false]]],
    ['not a marker: spaces inside or one "#"', '# a # and #b', 'HERE', [['# a # and #b', false]]],
  ])('%s', (_name, text, word, expected) => {
    expect(warningSpans(text, word).map((s) => [s.text, s.link])).toEqual(expected);
  });
});
