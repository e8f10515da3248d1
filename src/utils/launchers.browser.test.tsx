/*
 * Drives the launch methods of `Utils` against a recording launcher, then once against the
 * browser's own. `record` installs the fake through `setPlatformForTests`, runs one action and
 * returns which addresses were asked about, which were opened and what was logged. The tests
 * compare these three lists, so a refused link shows up as a log line with no launcher call. The
 * platform override is global state and is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onDebugLog, setPlatformForTests, WEB_EVENT, type Launcher } from '../platform';
import { Utils } from './utils';

/**
 * Obtained before any launcher is installed, so the tests depend on `Utils` looking up the
 * launcher at the time of the call and not when the instance is made.
 */
const utils = Utils.getInstance();

interface Recorded {
  asked: string[];
  opened: string[];
  log: string[];
}

/** A launcher that accepts what `accepts` allows, records everything, and may fail when opening. */
async function record(run: () => Promise<void>, opts: { accepts?: boolean; openFails?: boolean } = {}): Promise<Recorded> {
  const rec: Recorded = { asked: [], opened: [], log: [] };
  const launcher: Launcher = {
    canOpen: (url) => {
      rec.asked.push(url);
      // `??` and not `||`: an explicit `accepts: false` has to survive, and only a missing option
      // falls back to true.
      return Promise.resolve(opts.accepts ?? true);
    },
    open: (url) => {
      rec.opened.push(url);
      // The address is recorded before the outcome is decided, so a failing open still appears in
      // `opened`.
      return opts.openFails ? Promise.reject(new Error('no handler')) : Promise.resolve(true);
    },
  };
  setPlatformForTests({ launcher });
  const stop = onDebugLog((line) => rec.log.push(line));
  try {
    await run();
  } finally {
    stop();
  }
  return rec;
}

afterEach(() => setPlatformForTests(undefined));

describe('launch addresses', () => {
  // `run` is a function so that the launch starts inside `record`, after the fake launcher is in
  // place. Calling the method in the table would launch while the tests are still being collected.
  const cases: { name: string; run: () => Promise<void>; opened: string[] }[] = [
    { name: 'phone with a space', run: () => utils.lanuchPhone('2345 6789'), opened: ['tel:2345%206789'] },
    { name: 'phone with a country code', run: () => utils.lanuchPhone('+852 2345-6789'), opened: ['tel:+852%202345-6789'] },
    { name: 'e-mail', run: () => utils.lanuchEmail('info@daltrix.com'), opened: ['mailto:info@daltrix.com'] },
    { name: 'e-mail with a space', run: () => utils.lanuchEmail('cs team@daltrix.com'), opened: ['mailto:cs%20team@daltrix.com'] },
    { name: 'www. link with spaces around', run: () => utils.lanuchWeb('  www.daltrix.com  '), opened: ['https://www.daltrix.com/'] },
    { name: 'https link with a path', run: () => utils.lanuchWeb('https://daltrix.com/safety tips'), opened: ['https://daltrix.com/safety%20tips'] },
    { name: 'mailto link', run: () => utils.lanuchWeb('mailto:info@daltrix.com'), opened: ['mailto:info@daltrix.com'] },
  ];
  it.each(cases)('$name opens $opened', async ({ run, opened }) => {
    const rec = await record(run);
    expect(rec.opened).toEqual(opened);
  });

  // Each `record` call builds fresh lists, so the phone's empty `asked` is not affected by the web
  // link before it.
  it('web links are asked about first, phone and e-mail are not', async () => {
    expect((await record(() => utils.lanuchWeb('www.daltrix.com'))).asked).toEqual(['https://www.daltrix.com/']);
    expect((await record(() => utils.lanuchPhone('12345678'))).asked).toEqual([]);
  });
});

describe('links that are not opened', () => {
  // Every link here needs its scheme in the pattern below as well, since the log line is matched
  // up to the colon after the scheme.
  const refused = ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'intent://scan#Intent;scheme=zxing;end'];
  it.each(refused)('%s is logged and never handed to the launcher', async (link) => {
    const rec = await record(() => utils.lanuchWeb(link));
    expect(rec.asked).toEqual([]);
    expect(rec.opened).toEqual([]);
    expect(rec.log).toEqual([expect.stringMatching(/^cannot lanuch (javascript|data|file|intent):/)]);
  });

  it('a link no handler accepts writes "cannot lanuch " and the normalised link', async () => {
    const rec = await record(() => utils.lanuchWeb(' www.daltrix.com '), { accepts: false });
    expect(rec.opened).toEqual([]);
    expect(rec.log).toEqual(['cannot lanuch https://www.daltrix.com/']);
  });

  // The two failures arise at different points: the first text never becomes an address, while the
  // second is a good address whose `open` rejects. Both must end in exactly one log line and a
  // resolved promise.
  it.each([
    { name: 'a text that is no link', run: () => utils.lanuchWeb('not a link'), opts: {} },
    { name: 'a launcher that fails', run: () => utils.lanuchPhone('12345678'), opts: { openFails: true } },
  ])('$name is logged, not thrown', async ({ run, opts }) => {
    const rec = await record(run, opts);
    expect(rec.log).toEqual([expect.stringMatching(/^cannot lanuch /)]);
  });
});

it('the browser launcher announces the address before acting', async () => {
  const seen: string[] = [];
  // The handler is typed with the plain `Event` that `addEventListener` accepts for a custom name,
  // so the cast is needed to reach the address in `detail`.
  const listener = (ev: Event) => {
    ev.preventDefault();
    seen.push((ev as CustomEvent<{ url: string }>).detail.url);
  };
  window.addEventListener(WEB_EVENT.launch, listener);
  try {
    // Removes any override, so the calls below go through the browser launcher. They are awaited
    // one by one, which fixes the order of `seen`; the `javascript:` link must add no third entry.
    setPlatformForTests(undefined);
    await utils.lanuchWeb('www.daltrix.com');
    await utils.lanuchPhone('2345 6789');
    await utils.lanuchWeb('javascript:alert(1)');
  } finally {
    window.removeEventListener(WEB_EVENT.launch, listener);
  }
  expect(seen).toEqual(['https://www.daltrix.com/', 'tel:2345%206789']);
});
