// Draws the fake back end's demo pictures (first-run guide, banners, article pictures) as vectors
// and renders them at 2x the size the screens show them at, to fake-backend/pictures/, with the
// Chromium already on the machine. They follow the look of the app's own stand-in art.
//
//   node scripts/draw-demo-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'fake-backend', 'pictures');
const TEAL = '#4DACA6';
const DEEP_TEAL = '#2F7F7A';
const ORANGE = '#FF9800';
const LIGHT_TEAL = '#BFE4DD';
const PALE = '#EEF7F5';
const WHITE = '#FFFFFF';
const INK = '#264B49';
const LATIN = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const FLAME = 'M0-24C6-15 12-9 12 1a12 12 0 0 1-24 0C-12-7-6-11-3-17-1-11 1-9 3-8 3-14 1-19 0-24z';
const flame = (cx, cy, s) =>
  `<path transform="translate(${cx} ${cy}) scale(${s})" fill="${ORANGE}" d="${FLAME}"/>
   <path transform="translate(${cx} ${cy + 4 * s}) scale(${s * 0.45})" fill="${WHITE}" opacity="0.85" d="${FLAME}"/>`;

/** A gas cylinder standing on (x, bottom), `h` high. */
const cylinder = (x, bottom, h, body = ORANGE) => {
  const w = h * 0.4;
  const y = bottom - h;
  return `<rect x="${x + w * 0.25}" y="${y}" width="${w * 0.5}" height="${h * 0.12}" rx="${h * 0.025}" fill="${DEEP_TEAL}"/>
    <rect x="${x}" y="${y + h * 0.1}" width="${w}" height="${h * 0.9}" rx="${w * 0.42}" fill="${body}"/>
    <rect x="${x}" y="${y + h * 0.45}" width="${w}" height="${h * 0.08}" fill="${WHITE}" opacity="0.7"/>`;
};

/** A round meter with its needle, centred on (cx, cy). */
const meter = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" stroke="${DEEP_TEAL}" stroke-width="${r * 0.12}"/>
   <path d="M${cx - r * 0.62} ${cy + r * 0.2}A${r * 0.65} ${r * 0.65} 0 0 1 ${cx + r * 0.62} ${cy + r * 0.2}" fill="none" stroke="${LIGHT_TEAL}" stroke-width="${r * 0.14}" stroke-linecap="round"/>
   <path d="M${cx} ${cy + r * 0.2}L${cx + r * 0.38} ${cy - r * 0.3}" stroke="${ORANGE}" stroke-width="${r * 0.1}" stroke-linecap="round"/>
   <circle cx="${cx}" cy="${cy + r * 0.2}" r="${r * 0.1}" fill="${DEEP_TEAL}"/>
   <rect x="${cx - r * 0.35}" y="${cy + r * 0.45}" width="${r * 0.7}" height="${r * 0.22}" rx="${r * 0.05}" fill="${DEEP_TEAL}"/>`;

/** A month sheet with one day marked, `w` wide, from (x, y). */
const calendar = (x, y, w) => {
  const cell = w / 7;
  let cells = '';
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 7; col += 1) {
      const marked = row === 2 && col === 4;
      cells += `<rect x="${x + col * cell + cell * 0.15}" y="${y + w * 0.3 + row * cell}" width="${cell * 0.7}" height="${cell * 0.7}" rx="${cell * 0.18}" fill="${marked ? ORANGE : LIGHT_TEAL}"/>`;
    }
  }
  return `<rect x="${x}" y="${y}" width="${w}" height="${w * 0.3 + 4 * cell + cell * 0.2}" rx="${w * 0.06}" fill="${WHITE}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${w * 0.2}" rx="${w * 0.06}" fill="${TEAL}"/>
    <rect x="${x}" y="${y + w * 0.12}" width="${w}" height="${w * 0.08}" fill="${TEAL}"/>${cells}`;
};

/** A bell with a badge. */
const bell = (cx, cy, s) =>
  `<g transform="translate(${cx - 12 * s} ${cy - 12 * s}) scale(${s})" fill="${WHITE}" stroke="${DEEP_TEAL}" stroke-width="1.4" stroke-linejoin="round">
     <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z"/><path d="M10 21.5a2 2 0 0 0 4 0" fill="none"/>
     <circle cx="18.5" cy="6" r="3.2" fill="${ORANGE}" stroke="${WHITE}"/>
   </g>`;

/** A price tag with a percent sign. */
const tag = (cx, cy, s) =>
  `<g transform="translate(${cx} ${cy}) rotate(-18) scale(${s})">
     <path d="M-30-18H18L34 0 18 18H-30z" fill="${ORANGE}"/>
     <circle cx="18" cy="0" r="4" fill="${WHITE}"/>
     <text x="-8" y="9" text-anchor="middle" font-family="${LATIN}" font-weight="700" font-size="26" fill="${WHITE}">%</text>
   </g>`;

/** A building with windows. */
const office = (x, bottom, w, h) => {
  let windows = '';
  for (let row = 0; row < 5; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      windows += `<rect x="${x + w * (0.14 + col * 0.27)}" y="${bottom - h + h * (0.1 + row * 0.16)}" width="${w * 0.18}" height="${h * 0.09}" fill="${LIGHT_TEAL}"/>`;
    }
  }
  return `<rect x="${x}" y="${bottom - h}" width="${w}" height="${h}" fill="${DEEP_TEAL}"/>${windows}
    <rect x="${x + w * 0.38}" y="${bottom - h * 0.14}" width="${w * 0.24}" height="${h * 0.14}" fill="${ORANGE}"/>`;
};

/** A stove top with a pan. */
const stove = (cx, bottom, w) =>
  `<rect x="${cx - w / 2}" y="${bottom - w * 0.22}" width="${w}" height="${w * 0.22}" rx="${w * 0.04}" fill="${DEEP_TEAL}"/>
   <circle cx="${cx - w * 0.25}" cy="${bottom - w * 0.11}" r="${w * 0.05}" fill="${LIGHT_TEAL}"/>
   <circle cx="${cx + w * 0.25}" cy="${bottom - w * 0.11}" r="${w * 0.05}" fill="${LIGHT_TEAL}"/>
   ${flame(cx, bottom - w * 0.26, w * 0.006)}
   <rect x="${cx - w * 0.3}" y="${bottom - w * 0.52}" width="${w * 0.6}" height="${w * 0.18}" rx="${w * 0.05}" fill="${WHITE}" stroke="${DEEP_TEAL}" stroke-width="${w * 0.02}"/>
   <rect x="${cx + w * 0.3}" y="${bottom - w * 0.47}" width="${w * 0.28}" height="${w * 0.05}" rx="${w * 0.025}" fill="${DEEP_TEAL}"/>`;

/** A phone showing one of the app's screens; `screen` is drawn in a 100 x 180 box. */
const phone = (cx, top, w, screen) => {
  const h = w * 2;
  const x = cx - w / 2;
  const s = (w * 0.86) / 100;
  return `<rect x="${x}" y="${top}" width="${w}" height="${h}" rx="${w * 0.12}" fill="${INK}"/>
    <rect x="${x + w * 0.07}" y="${top + w * 0.1}" width="${w * 0.86}" height="${h - w * 0.2}" rx="${w * 0.05}" fill="${WHITE}"/>
    <g transform="translate(${x + w * 0.07} ${top + w * 0.1}) scale(${s})">
      <rect width="100" height="16" fill="${TEAL}"/>${screen}
    </g>`;
};

const headline = (x, y, size, text, fill = WHITE, anchor = 'start') =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${LATIN}" font-weight="700" font-size="${size}" fill="${fill}">${text}</text>`;

const waves = (w, h, fill, opacity) => `<path d="M0 ${h * 0.8} Q ${w * 0.3} ${h * 0.68} ${w * 0.55} ${h * 0.8} T ${w} ${h * 0.74} V${h} H0z" fill="${fill}" opacity="${opacity}"/>`;

// The first-run guide: one of the app's features per page, 390 x 612 where it is shown.
const guide = (step, title, line, screen) =>
  svg(
    390,
    612,
    `<rect width="390" height="612" fill="${PALE}"/>
     <circle cx="330" cy="90" r="120" fill="${LIGHT_TEAL}" opacity="0.7"/>
     <circle cx="40" cy="520" r="90" fill="${LIGHT_TEAL}" opacity="0.5"/>
     ${phone(195, 96, 180, screen)}
     <circle cx="60" cy="62" r="26" fill="${ORANGE}"/>
     ${headline(60, 72, 28, String(step), WHITE, 'middle')}
     ${headline(195, 506, 26, title, INK, 'middle')}
     ${headline(195, 540, 16, line, DEEP_TEAL, 'middle').replace('font-weight="700"', 'font-weight="400"')}`,
  );

const rows = (from, n) => {
  let r = '';
  for (let i = 0; i < n; i += 1) r += `<rect x="10" y="${from + i * 16}" width="80" height="10" rx="5" fill="none" stroke="${TEAL}" stroke-width="1.2"/>`;
  return r;
};

// Banners: 390 x 260 (3:2) on the articles page.
const banner = (fill, title, line, art) =>
  svg(
    390,
    260,
    `<rect width="390" height="260" fill="${fill}"/>${waves(390, 260, WHITE, 0.18)}
     ${headline(24, 92, 30, title[0])}${headline(24, 128, 30, title[1])}
     ${headline(24, 164, 16, line).replace('font-weight="700"', 'font-weight="400"')}
     <rect x="24" y="186" width="112" height="34" rx="17" fill="${WHITE}"/>
     ${headline(80, 208, 15, 'Learn more', fill, 'middle')}${art}`,
  );

// Article pictures: 382 x 200 in the lists (16:9 on the detail page, near enough).
const article = (fill, word, art) =>
  svg(
    382,
    200,
    `<rect width="382" height="200" fill="${fill}"/>${waves(382, 200, WHITE, 0.2)}
     <rect x="20" y="22" width="${word.length * 11 + 28}" height="30" rx="15" fill="${WHITE}" opacity="0.92"/>
     ${headline(34, 43, 16, word, INK)}${art}`,
  );

const pictures = [
  {
    file: 'guide_1.png',
    svg: guide(1, 'Report your meter', 'Send your gas meter reading in a minute', `${meter(50, 70, 26)}${rows(110, 3)}<rect x="10" y="160" width="80" height="12" rx="6" fill="${ORANGE}"/>`),
  },
  {
    file: 'guide_2.png',
    svg: guide(2, 'Book a visit', 'Choose a day for maintenance at home', `${calendar(12, 26, 76)}<rect x="10" y="150" width="80" height="12" rx="6" fill="${ORANGE}"/>`),
  },
  {
    file: 'guide_3.png',
    svg: guide(
      3,
      'News and offers',
      'Safety tips and member promotions',
      `${bell(78, 30, 0.9)}<rect x="8" y="44" width="84" height="44" rx="6" fill="${LIGHT_TEAL}"/>${flame(50, 72, 0.8)}
       <rect x="8" y="96" width="60" height="7" rx="3.5" fill="${TEAL}"/><rect x="8" y="108" width="84" height="5" rx="2.5" fill="${LIGHT_TEAL}"/>
       <rect x="8" y="124" width="84" height="44" rx="6" fill="${ORANGE}" opacity="0.85"/>`,
    ),
  },
  {
    file: 'banner_1.png',
    svg: banner(TEAL, ["Safe gas,", "every day"], "Daltrix looks after your home", `${cylinder(290, 232, 170)}${flame(262, 90, 1.0)}`),
  },
  {
    file: 'banner_2.png',
    svg: banner(ORANGE, ['Report your', 'meter online'], 'Quick, easy, and on time', meter(305, 126, 62)),
  },
  {
    file: 'banner_3.png',
    svg: banner(DEEP_TEAL, ['Member', 'offers'], 'Save on cylinders and cookers', `${tag(300, 118, 1.9)}`),
  },
  { file: 'news_safety_week.png', svg: article(TEAL, 'Safety week', `${cylinder(260, 186, 140)}${flame(330, 96, 1.4)}`) },
  { file: 'news_video.png', svg: article(DEEP_TEAL, 'Video', `<circle cx="280" cy="108" r="52" fill="${WHITE}" opacity="0.95"/><path d="M264 80v56l46-28z" fill="${ORANGE}"/>`) },
  { file: 'news_new_office.png', svg: article('#6FA8C8', 'New office', `${office(230, 200, 86, 150)}${office(320, 200, 50, 100)}`) },
  { file: 'news_app_launch.png', svg: article(TEAL, 'New app', phone(290, 24, 76, `${meter(50, 70, 24)}${rows(110, 3)}`)) },
  { file: 'promo_summer.png', svg: article(ORANGE, 'Summer offer', `<circle cx="300" cy="80" r="40" fill="#FFD54F"/>${tag(260, 140, 1.2)}`) },
  { file: 'promo_stove.png', svg: article('#E96356', 'Stove', stove(290, 180, 150)) },
  { file: 'promo_member.png', svg: article(DEEP_TEAL, 'Members', `<rect x="230" y="62" width="130" height="84" rx="12" fill="${WHITE}"/><rect x="230" y="82" width="130" height="14" fill="${TEAL}"/><circle cx="336" cy="124" r="12" fill="${ORANGE}"/>`) },
  { file: 'promo_cooker.png', svg: article('#8E6EBE', 'Cooker offer', `${stove(280, 180, 130)}${tag(350, 60, 0.9)}`) },
];

function chromiumPath() {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
try {
  for (const p of pictures) {
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(p.svg).map(Number);
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 2 });
    await page.setContent(`<!doctype html><html><body style="margin:0">${p.svg}</body></html>`);
    await page.evaluate(() => globalThis.document.fonts.ready);
    writeFileSync(join(out, p.file), await page.screenshot({ clip: { x: 0, y: 0, width: w, height: h } }));
    await page.close();
    console.log(`drawn  fake-backend/pictures/${p.file} (${w * 2}x${h * 2})`);
  }
} finally {
  await browser.close();
}
