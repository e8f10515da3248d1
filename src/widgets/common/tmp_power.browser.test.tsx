import { expect, it } from 'vitest';
it.each([
  '<img src="x" onerror="window.pwned=\'img\'">',
  '<svg onload="window.pwned=\'svg2\'"></svg>',
  '<b onclick="window.pwned=1">b</b>',
])('unsanitised %s runs', async (html) => {
  delete (window as {pwned?: string}).pwned;
  const d = document.createElement('div'); document.body.appendChild(d); d.innerHTML = html;
  await new Promise((r) => setTimeout(r, 50));
  for (const el of d.querySelectorAll('*')) (el as HTMLElement).click?.();
  expect((window as {pwned?: string}).pwned).toBeDefined();
});
