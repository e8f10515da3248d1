// The phone shells' launcher icons and splash pictures, every size both stores ask for, made from
// one logo (the mark alone, square, on a transparent ground) and the brand colour it stands on.
// scripts/draw-artwork.mjs runs this after drawing the stand-in logo.

/** The colour behind the logo: the app's teal bars and its splash picture. */
export const BRAND = '#4DACA6';

const ANDROID = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

// Android densities and their scale to dp.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// The logo's share of each picture's side:
// - an adaptive layer is 108 dp, of which launchers always show the central circle of 66 dp;
//   the logo fills the square inside that circle;
// - the Android 12 splash icon (without a background of its own) is 288 dp, shown inside a
//   circle of 192 dp; the logo fills the square inside that one;
// - the legacy and iOS icons carry the brand colour themselves.
const SAFE_LAYER = 66 / 108 / Math.SQRT2;
const SAFE_SPLASH = 192 / 288 / Math.SQRT2;
const ICON = 0.6;
const SPLASH = 0.3;

/**
 * Every picture: its path in the repository, its size in pixels, and how it is drawn:
 * `ground` 'square' | 'round' | 'full' (the brand colour under it) or none (transparent), the
 * logo's share of the shorter side, and `mono` for the themed-icon layer (one colour, the logo's
 * shape).
 */
export const nativePictures = [
  ...Object.entries(densities).flatMap(([d, x]) => [
    { file: `${ANDROID}/mipmap-${d}/ic_launcher.png`, w: 48 * x, h: 48 * x, ground: 'square', logo: ICON },
    { file: `${ANDROID}/mipmap-${d}/ic_launcher_round.png`, w: 48 * x, h: 48 * x, ground: 'round', logo: ICON },
    { file: `${ANDROID}/mipmap-${d}/ic_launcher_foreground.png`, w: 108 * x, h: 108 * x, logo: SAFE_LAYER },
    { file: `${ANDROID}/mipmap-${d}/ic_launcher_monochrome.png`, w: 108 * x, h: 108 * x, logo: SAFE_LAYER, mono: true },
    { file: `${ANDROID}/drawable-${d}/splash_icon.png`, w: 288 * x, h: 288 * x, logo: SAFE_SPLASH },
  ]),
  // The whole-window splash of Android 11 and older, in Capacitor's sizes.
  ...[
    ['drawable', 480, 320],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
  ].map(([folder, w, h]) => ({ file: `${ANDROID}/${folder}/splash.png`, w, h, ground: 'full', logo: SPLASH })),
  // iOS: one 1024 icon (the store refuses one with transparency), and the launch screen's picture,
  // filled to the screen from its centre.
  { file: `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, w: 1024, h: 1024, ground: 'full', logo: ICON },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: `${IOS}/Splash.imageset/${name}`,
    w: 2732,
    h: 2732,
    ground: 'full',
    logo: 0.15,
  })),
];

/** The brand colour as the Android resources that the icons and the splash theme name. */
export const nativeColours = {
  [`${ANDROID}/values/ic_launcher_background.xml`]: 'ic_launcher_background',
  [`${ANDROID}/values/splash_background.xml`]: 'splash_background',
};

/** The page that draws one picture; `logoUrl` is the logo as a data address. */
export function nativeMarkup(p, logoUrl) {
  const side = Math.round(Math.min(p.w, p.h) * p.logo);
  // Legacy launcher shapes keep the 2 dp margin of a 48 dp icon.
  const inset = p.ground === 'square' || p.ground === 'round' ? p.w / 24 : 0;
  const corner = p.ground === 'round' ? '50%' : p.ground === 'square' ? `${p.w * 0.16}px` : '0';
  const ground = p.ground
    ? `<div style="position:absolute;inset:${inset}px;border-radius:${corner};background:${BRAND}"></div>`
    : '';
  const mono = p.mono ? 'filter:brightness(0) invert(1);' : '';
  return `<div style="position:relative;width:${p.w}px;height:${p.h}px">${ground}
    <img src="${logoUrl}" style="position:absolute;left:${(p.w - side) / 2}px;top:${(p.h - side) / 2}px;width:${side}px;height:${side}px;${mono}">
  </div>`;
}

export const colourResource = (name) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="${name}">${BRAND}</color>\n</resources>\n`;
