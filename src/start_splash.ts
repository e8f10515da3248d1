import './splash_screen.css';

export const splashPicture = `${import.meta.env.BASE_URL}assets/image/Splash-Screen.png`;

/**
 * Puts the splash in the page's place with the DOM alone, so the start shows its splash (and its
 * wait begins) before React and the toolkit have loaded. The shell's own splash screen draws the
 * same markup when it takes over.
 */
export function drawStartSplash(root: HTMLElement): void {
  const splash = document.createElement('div');
  splash.className = 'splash-screen';
  const img = document.createElement('img');
  img.className = 'splash-screen__picture';
  img.src = splashPicture;
  img.alt = '';
  img.draggable = false;
  splash.append(img);
  root.replaceChildren(splash);
}
