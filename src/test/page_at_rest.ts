/**
 * Resolves once the page has come to rest: no animation that ends is still running and no element
 * has changed for a few frames in a row. A check that something did not happen comes after this.
 * A page that never rests gives up after about two seconds.
 *
 * Self-contained, so that the end-to-end tests can hand it to `page.evaluate`.
 */
export function untilPageAtRest(): Promise<void> {
  return new Promise<void>((resolve) => {
    let calm = 0;
    let frames = 0;
    const watch = new MutationObserver(() => (calm = 0));
    watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const moving = () =>
      document
        .getAnimations()
        .some((a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().endTime !== Infinity);
    const frame = () => {
      calm = moving() ? 0 : calm + 1;
      frames += 1;
      if (calm > 3 || frames > 120) {
        watch.disconnect();
        resolve();
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}
