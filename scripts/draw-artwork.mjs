// Draws the app's stand-in pictures as vectors and renders them at 3x to the files under
// public/assets/ (and the favicon), then makes the phone shells' launcher icons and splash
// pictures, every size, from the app's logo (resources/logo.png), with the Chromium already on
// the machine.
//
//   node scripts/draw-artwork.mjs
//
// The company's own artwork replaces these files one for one (same names, same proportions); a
// picture that has been replaced is left alone when its name is listed in public/assets/ARTWORK
// (the logo as resources/logo.png). The shells' pictures are always made again from the logo.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { colourResource, nativeColours, nativeMarkup, nativePictures } from './native-artwork.mjs';

/**
 * Taken from the script's own location, one folder up, so the output paths do not depend on the
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEAL = '#4DACA6';
const ORANGE = '#FF9800';
const RED = '#F44336';
const LIGHT_TEAL = '#BFE4DD';
const WHITE = '#FFFFFF';
/**
 * The font names carry single quotes because the list is placed inside double-quoted SVG
 * attributes.
 */
const LATIN = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";
/**
 * The first installed font wins. On a machine where no font has these characters, placeholder
 * boxes would be drawn into the PNG files.
 */
const HAN = "'Noto Sans CJK TC', 'Noto Sans CJK HK', 'Noto Sans TC', sans-serif";

// Line glyphs on a 24-unit grid, drawn with round strokes.
const glyphs = {
  bell: `<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z"/><path d="M10 21.5a2 2 0 0 0 4 0"/>`,
  info: `<circle cx="12" cy="12" r="9.5"/><path d="M12 11v6"/><circle cx="12" cy="7.3" r="0.6" fill="currentColor"/>`,
  history: `<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"/><path d="M4 4.5v3.5h3.5"/><path d="M12 8v4.5l3 2"/>`,
  calendar: `<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M7.5 14h2M11 14h2M14.5 14h2M7.5 17h2M11 17h2"/>`,
  gauge: `<path d="M3.5 17a8.5 8.5 0 1 1 17 0"/><path d="M12 17l4.5-5"/><circle cx="12" cy="17" r="1.3" fill="currentColor"/><path d="M6 13.5l1 .6M12 8.5v1.2M18 13.5l-1 .6"/>`,
  person: `<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>`,
  storefront: `<path d="M3.5 9.5l1.5-5h14l1.5 5"/><path d="M3.5 9.5a2.8 2.8 0 0 0 5.7 0 2.8 2.8 0 0 0 5.6 0 2.8 2.8 0 0 0 5.7 0"/><path d="M5 12v8.5h14V12"/><path d="M10 20.5v-5h4v5"/>`,
  ticket: `<path d="M3.5 7.5h17v3a1.8 1.8 0 0 0 0 3.5v3h-17v-3a1.8 1.8 0 0 0 0-3.5z"/><path d="M12 9.3l.8 1.7 1.9.2-1.4 1.3.4 1.9-1.7-1-1.7 1 .4-1.9-1.4-1.3 1.9-.2z" fill="currentColor" stroke-width="0.8"/>`,
  lock: `<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5"/><path d="M12 14.5v2.5"/>`,
};

/**
 * The viewBox equals the width and height, so one unit in a drawing's coordinates is one CSS pixel
 * at the size the app shows.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A line glyph in `colour`, filling a square of `size` with `pad` around it. */
const line = (name, colour, size, pad = 2, stroke = 1.8) =>
  svg(
    size,
    size,
    `<g transform="translate(${pad} ${pad}) scale(${(size - 2 * pad) / 24})" fill="none" stroke="${colour}" color="${colour}"
       stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g>`,
  );

/** A white glyph on a teal disc: the items of the hub's bottom bar. */
const disc = (name, size) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${TEAL}"/>
     <g transform="translate(${size * 0.22} ${size * 0.22}) scale(${(size * 0.56) / 24})" fill="none" stroke="${WHITE}"
       color="${WHITE}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g>`,
  );

/**
 * Both names share one centred text element, so the pair is centred as a whole whatever widths the
 * fonts give. The gap grows with the type: at size 46 the second name is shifted by 13.8 units.
 */
const wordmark = (w, h, latin, han, size) =>
  svg(
    w,
    h,
    `<text x="50%" y="50%" text-anchor="middle" dominant-baseline="central" font-size="${size}">
       <tspan font-family="${LATIN}" font-weight="700" fill="${latin}" letter-spacing="0.5">Daltrix</tspan>
       <tspan font-family="${HAN}" font-weight="700" fill="${han}" dx="${size * 0.3}">澄曜</tspan>
     </text>`,
  );

/**
 * The half-unit inset keeps the rounded square within the picture's edge, and the body comes after
 * it so that it is painted on top. At size 48 the square is 47 wide with a corner radius of 10.56.
 */
const badge = (size, fill, body) =>
  svg(size, size, `<rect x="0.5" y="0.5" width="${size - 1}" height="${size - 1}" rx="${size * 0.22}" fill="${fill}"/>${body}`);

/**
 * Draws one outline twice, the smaller white copy moved down to sit inside the orange one. The
 * point given is not the middle: the shape reaches 24 units above it and 13 below, times the
 * scale. On the splash screen, at y 372 and scale 2.6, it runs from about 310 to 406, inside the
 * pale circle.
 */
const flame = (cx, cy, s) =>
  `<path transform="translate(${cx} ${cy}) scale(${s})" fill="${ORANGE}"
     d="M0-24C6-15 12-9 12 1a12 12 0 0 1-24 0C-12-7-6-11-3-17-1-11 1-9 3-8 3-14 1-19 0-24z"/>
   <path transform="translate(${cx} ${cy + 4 * s}) scale(${s * 0.45})" fill="${WHITE}" opacity="0.85"
     d="M0-24C6-15 12-9 12 1a12 12 0 0 1-24 0C-12-7-6-11-3-17-1-11 1-9 3-8 3-14 1-19 0-24z"/>`;

// Each picture: the file it goes to, its size in CSS pixels where the app draws it, its drawing.
const pictures = [
  // App bar (white on the teal bar, 28 high).
  { file: 'icon/Notification.png', w: 28, h: 28, svg: line('bell', WHITE, 28) },
  {
    file: 'icon/Notification_On.png',
    w: 28,
    h: 28,
    svg: line('bell', WHITE, 28).replace('</svg>', `<circle cx="21.5" cy="6.5" r="4.5" fill="${RED}" stroke="${WHITE}" stroke-width="1.2"/></svg>`),
  },
  { file: 'icon/History.png', w: 28, h: 28, svg: line('history', WHITE, 28) },
  { file: 'icon/about_en.png', w: 28, h: 28, svg: line('info', WHITE, 28) },
  { file: 'icon/about_zh.png', w: 28, h: 28, svg: line('info', WHITE, 28) },
  { file: 'icon/appbar_test.png', w: 108, h: 36, svg: wordmark(108, 36, WHITE, WHITE, 17) },
  // The hub's bottom bar (the meter reading item is the raised, larger one).
  { file: 'icon/membership.png', w: 44, h: 44, svg: disc('ticket', 44) },
  { file: 'icon/booking.png', w: 44, h: 44, svg: disc('calendar', 44) },
  { file: 'icon/Meter_Reading.png', w: 66, h: 66, svg: disc('gauge', 66) },
  { file: 'icon/distributor_on.png', w: 44, h: 44, svg: disc('storefront', 44) },
  { file: 'icon/Profile_On.png', w: 44, h: 44, svg: disc('person', 44) },
  // Login links, contact icons, chat pill.
  { file: 'icon/Forgot-Password.png', w: 20, h: 20, svg: line('lock', TEAL, 20, 1.5, 2) },
  {
    file: 'icon/Social-Media-FB.png',
    w: 24,
    h: 24,
    svg: badge(24, '#1877F2', `<text x="13" y="20" text-anchor="middle" font-family="${LATIN}" font-weight="700" font-size="19" fill="${WHITE}">f</text>`),
  },
  {
    file: 'icon/Social-Media-Youtube.png',
    w: 24,
    h: 24,
    svg: badge(24, '#FF0000', `<path d="M9.5 7.5v9l7.5-4.5z" fill="${WHITE}"/>`),
  },
  {
    file: 'icon/Social-Media-Linkedin.png',
    w: 24,
    h: 24,
    svg: badge(24, '#0A66C2', `<text x="12" y="17.5" text-anchor="middle" font-family="${LATIN}" font-weight="700" font-size="13" fill="${WHITE}">in</text>`),
  },
  {
    file: 'icon/WhatsApp.png',
    w: 12,
    h: 12,
    svg: svg(
      12,
      12,
      `<path d="M6 .7a5.3 5.3 0 0 0-4.6 7.9L.7 11.3l2.8-.7A5.3 5.3 0 1 0 6 .7z" fill="#25D366"/>
       <path d="M4.2 3.4c.3 1.9 1.5 3.3 3.6 4.2l.8-.8-1-.6-.5.4c-.7-.3-1.3-.9-1.6-1.6l.4-.5-.6-1z" fill="${WHITE}"/>`,
    ),
  },
  // Pictures.
  { file: 'image/Daltrix_Logo.png', w: 300, h: 100, svg: wordmark(300, 100, TEAL, ORANGE, 46) },
  {
    file: 'image/Splash-Screen.png',
    w: 390,
    h: 844,
    svg: svg(
      390,
      844,
      `<rect width="390" height="844" fill="${TEAL}"/>
       <circle cx="195" cy="360" r="74" fill="${WHITE}" opacity="0.16"/>
       ${flame(195, 372, 2.6)}
       <text x="195" y="500" text-anchor="middle" font-family="${LATIN}" font-weight="700" font-size="48" fill="${WHITE}">Daltrix</text>
       <text x="195" y="560" text-anchor="middle" font-family="${HAN}" font-weight="700" font-size="34" fill="${WHITE}" letter-spacing="6">澄曜</text>`,
    ),
  },
  {
    file: 'image/Illustrarion-About.png',
    w: 390,
    h: 208,
    svg: svg(
      390,
      208,
      `<rect width="390" height="208" fill="${LIGHT_TEAL}"/>
       <path d="M0 172 Q 120 140 220 168 T 390 150 V208 H0z" fill="${TEAL}" opacity="0.35"/>
       <g transform="translate(250 40)">
         <rect x="12" y="0" width="26" height="14" rx="3" fill="${TEAL}"/>
         <rect x="0" y="12" width="50" height="128" rx="22" fill="${ORANGE}"/>
         <rect x="0" y="58" width="50" height="10" fill="${WHITE}" opacity="0.7"/>
       </g>
       ${flame(335, 120, 1.9)}`,
    ),
  },
];

// The app's logo for the phone shells: the splash picture's flame alone, filling its square.
const LOGO = 'resources/logo.png';
const logo = svg(1024, 1024, flame(512, 512 + 5.5 * 25.5, 25.5));

/**
 * The 48 here is also what the resizing pattern near the end looks for, so the two must change
 * together.
 */
const favicon = badge(
  48,
  TEAL,
  `<text x="24" y="35" text-anchor="middle" font-family="${LATIN}" font-weight="700" font-size="32" fill="${WHITE}">D</text>`,
);

/** A Windows icon holding PNG images, which every browser reads. */
function ico(pngs) {
  // A 6-byte header, then one 16-byte entry per image: 54 bytes for three images. The buffer
  // starts zeroed, which leaves the entry bytes not written below at 0.
  const head = Buffer.alloc(6 + 16 * pngs.length);
  // The header holds a reserved 0, the type 1 for an icon, and the image count, all little-endian
  // as the format requires.
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  // Image data starts right after the directory, and each entry stores its offset from the start
  // of the file. If the first of three images is 400 bytes long, its offset is 54 and the next
  // one's is 454.
  let offset = head.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    // Width and height have one byte each, in which the format reads 0 as 256.
    head.writeUInt8(size >= 256 ? 0 : size, at);
    head.writeUInt8(size >= 256 ? 0 : size, at + 1);
    // One colour plane, then 32 bits per pixel.
    head.writeUInt16LE(1, at + 4);
    head.writeUInt16LE(32, at + 6);
    head.writeUInt32LE(data.length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  // The images must follow in the same order as their entries, or the offsets point at the wrong
  // data.
  return Buffer.concat([head, ...pngs.map((p) => p.data)]);
}

/**
 * CHROMIUM_PATH wins and is returned as given; otherwise the names are tried in order.
 */
function chromiumPath() {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The which command exits with an error for an unknown name, which makes this call throw and
      // moves the loop on.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Holds the names listed in ARTWORK, one per line, with blank lines and lines starting with #
 * ignored. A line must equal a picture's file value exactly, folder and capitals included, such as
 * icon/History.png. With no such file the set is empty and every picture is drawn.
 */
const replaced = (() => {
  const list = join(root, 'public/assets/ARTWORK');
  if (!existsSync(list)) return new Set();
  return new Set(
    readFileSync(list, 'utf8')
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l && !l.startsWith('#')),
  );
})();

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
try {
  /** A PNG of the markup; an opaque one has no alpha channel (the App Store refuses an icon with one). */
  async function render(markup, w, h, scale, opaque = false) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`);
    // Runs in the page, where the fonts and images are loading.
    await page.evaluate(() => globalThis.document.fonts.ready);
    await page.evaluate(() => Promise.all([...globalThis.document.images].map((i) => i.decode())));
    const data = await page.screenshot({ omitBackground: !opaque, clip: { x: 0, y: 0, width: w, height: h } });
    await page.close();
    return data;
  }
  for (const p of pictures) {
    if (replaced.has(p.file)) {
      console.log(`kept   ${p.file} (the company's artwork)`);
      continue;
    }
    const out = join(root, 'public/assets', p.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await render(p.svg, p.w, p.h, 3));
    console.log(`drawn  ${p.file} (${p.w * 3}x${p.h * 3})`);
  }
  writeFileSync(join(root, 'public/favicon.svg'), favicon);
  const sizes = [16, 32, 48];
  const pngs = [];
  for (const size of sizes) pngs.push({ size, data: await render(favicon.replace(/width="48" height="48"/, `width="${size}" height="${size}"`), size, size, 1) });
  writeFileSync(join(root, 'public/favicon.ico'), ico(pngs));
  console.log('drawn  favicon.svg, favicon.ico');

  if (replaced.has(LOGO)) {
    console.log(`kept   ${LOGO} (the company's artwork)`);
  } else {
    mkdirSync(join(root, dirname(LOGO)), { recursive: true });
    writeFileSync(join(root, LOGO), await render(logo, 1024, 1024, 1));
    console.log(`drawn  ${LOGO} (1024x1024)`);
  }
  const logoUrl = `data:image/png;base64,${readFileSync(join(root, LOGO)).toString('base64')}`;
  for (const p of nativePictures) {
    const out = join(root, p.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await render(nativeMarkup(p, logoUrl), p.w, p.h, 1, p.ground === 'full'));
    console.log(`made   ${p.file} (${p.w}x${p.h})`);
  }
  for (const [file, name] of Object.entries(nativeColours)) writeFileSync(join(root, file), colourResource(name));
} finally {
  await browser.close();
}
