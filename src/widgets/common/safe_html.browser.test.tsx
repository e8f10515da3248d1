import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onDebugLog, setPlatformForTests, type Launcher } from '../../platform';
import { SafeHtml, sanitizeHtml } from './safe_html';
import { untilPageAtRest } from '../../test/page_at_rest';
import { click, mount, unmountAll } from '../../test/test_mount';

declare global {
  interface Window {
    pwned?: string;
  }
}

/** Resolves once every picture inside `root` has loaded or failed, and the page is at rest. */
async function picturesLoaded(root: Element): Promise<void> {
  await Promise.all(Array.from(root.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
  await untilPageAtRest();
}

const hostile: { name: string; html: string; gone: string[] }[] = [
  { name: 'script tag', html: '<p>a</p><script>window.pwned="script"</script>', gone: ['<script', 'pwned'] },
  { name: 'img onerror', html: '<img src="x" onerror="window.pwned=\'img\'">', gone: ['onerror'] },
  { name: 'onclick and onmouseover', html: '<b onclick="window.pwned=1" onmouseover="window.pwned=2">b</b>', gone: ['onclick', 'onmouseover'] },
  { name: 'javascript: href', html: '<a href="javascript:window.pwned=\'href\'">x</a>', gone: ['javascript:'] },
  { name: 'entity-encoded javascript: href', html: '<a href="jav&#x09;ascript:window.pwned=1">x</a>', gone: ['ascript:'] },
  { name: 'data: href', html: '<a href="data:text/html,<script>window.pwned=1</script>">x</a>', gone: ['data:'] },
  { name: 'javascript: img src', html: '<img src="javascript:window.pwned=\'src\'">', gone: ['javascript:'] },
  { name: 'data: img src', html: '<img src="data:image/svg+xml,<svg onload=alert(1)>">', gone: ['data:'] },
  { name: 'svg with script', html: '<svg><script>window.pwned="svg"</script><circle r="5"/></svg>', gone: ['<svg', '<script', 'circle'] },
  { name: 'svg onload', html: '<svg onload="window.pwned=\'svg2\'"></svg>', gone: ['<svg', 'onload'] },
  { name: 'iframe', html: '<iframe src="https://evil.example"></iframe>', gone: ['<iframe'] },
  { name: 'srcdoc iframe', html: '<iframe srcdoc="<script>parent.pwned=1</script>"></iframe>', gone: ['<iframe', 'srcdoc'] },
  { name: 'form', html: '<form action="https://evil.example"><input name="password"><button>go</button></form>', gone: ['<form', '<input', '<button'] },
  { name: 'object and embed', html: '<object data="x.swf"></object><embed src="x.swf">', gone: ['<object', '<embed'] },
  { name: 'style tag', html: '<style>body{display:none}</style><p>t</p>', gone: ['<style', 'display'] },
  { name: 'style attribute escaping the box', html: '<div style="position:fixed;inset:0;z-index:9999">x</div>', gone: ['style', 'fixed'] },
  { name: 'app classes and ids', html: '<div class="screen-layer" id="root">x</div>', gone: ['class', 'id='] },
  { name: 'meta refresh', html: '<meta http-equiv="refresh" content="0;url=https://evil.example">', gone: ['<meta'] },
  { name: 'link stylesheet', html: '<link rel="stylesheet" href="https://evil.example/x.css">', gone: ['<link'] },
  { name: 'base href', html: '<base href="https://evil.example/">', gone: ['<base'] },
  { name: 'mutation via noscript', html: '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>">', gone: ['onerror'] },
  { name: 'math namespace confusion', html: '<math><mtext><table><mglyph><style><img src=x onerror=window.pwned=1>', gone: ['onerror', '<math'] },
];

describe('sanitizeHtml', () => {
  beforeEach(() => {
    delete window.pwned;
  });
  afterEach(unmountAll);

  it.each(hostile)('drops $name and nothing runs', async ({ html, gone }) => {
    const clean = sanitizeHtml(html);
    for (const part of gone) expect(clean.toLowerCase()).not.toContain(part.toLowerCase());
    const m = await mount(<SafeHtml html={html} />);
    // Handlers of a picture's load or failure would have run by now.
    await picturesLoaded(m.container);
    for (const el of m.container.querySelectorAll('.safe-html *')) (el as HTMLElement).click?.();
    await untilPageAtRest();
    expect(window.pwned).toBeUndefined();
  });

  it.each([
    { name: 'headings', html: '<h1>Title</h1><h3>Sub</h3>' },
    { name: 'paragraphs and breaks', html: '<p>One<br>Two</p>' },
    { name: 'lists', html: '<ul><li>a</li></ul><ol><li>b</li></ol>' },
    { name: 'bold and friends', html: '<p><b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><span>sp</span></p>' },
    { name: 'tables', html: '<table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td>1</td><td>2</td></tr></tbody></table>' },
  ])('keeps $name', ({ html }) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    { href: 'https://daltrix.com/a', kept: true },
    { href: 'http://daltrix.com', kept: true },
    { href: 'tel:+85212345678', kept: true },
    { href: 'mailto:info@daltrix.com', kept: true },
    { href: 'intent://scan#Intent;end', kept: false },
    { href: 'file:///etc/passwd', kept: false },
    { href: '/relative/page', kept: false },
  ])('link $href kept: $kept, with rel=noopener', ({ href, kept }) => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml(`<a href="${href}" target="_top">x</a>`);
    const a = holder.querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept ? href : null);
    expect(a.getAttribute('rel')).toContain('noopener');
    expect(a.hasAttribute('target')).toBe(false);
  });

  it('keeps web pictures only', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeHtml('<img src="https://daltrix.com/a.png" alt="a"><img src="file:///x.png" alt="b">');
    const [web, local] = [...holder.querySelectorAll('img')];
    expect(web?.getAttribute('src')).toBe('https://daltrix.com/a.png');
    expect(local?.hasAttribute('src')).toBe(false);
  });
});

describe('SafeHtml link taps', () => {
  let opened: string[];
  let logged: string[];
  let stopLog: () => void;
  beforeEach(() => {
    opened = [];
    logged = [];
    stopLog = onDebugLog((line) => logged.push(line));
    const launcher: Launcher = {
      canOpen: () => Promise.resolve(true),
      open: (url) => {
        opened.push(url);
        return Promise.resolve(true);
      },
    };
    setPlatformForTests({ launcher });
  });
  afterEach(() => {
    stopLog();
    unmountAll();
    setPlatformForTests(undefined);
  });

  it('opens an allowed link through the launcher and keeps the page where it is', async () => {
    const before = location.href;
    const m = await mount(<SafeHtml html={'<p>See <a href="https://daltrix.com/tips"><b>tips</b></a></p>'} />);
    await click(m.container.querySelector('b')!);
    expect(opened).toEqual(['https://daltrix.com/tips']);
    expect(location.href).toBe(before);
  });

  it('opens nothing for a link the policy refuses, and logs it', async () => {
    const m = await mount(<SafeHtml html={'<a href="intent://x#Intent;end">app</a><a>bare</a>'} />);
    for (const a of m.container.querySelectorAll('a')) await click(a);
    expect(opened).toEqual([]);
    expect(logged.filter((l) => l.startsWith('link refused'))).toHaveLength(2);
  });
});
