/**
 * Keeps the browser's history in step with the screen stack: one history entry per screen above the
 * first, so the browser's back button (and the phone's, through the web view) means "back" in the
 * app. The stack stays the source of truth: a screen closed by the app rewinds the history, a back
 * step taken in the browser is handed to `onBack`, and a forward step is undone.
 */

const KEY = 'daltrixStack';

// Entries of an earlier page load belong to another document: going to them reloads the page, so
// they are never rewound to. Entries of an earlier stack of this document (before a restart) are.
const documentId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

interface Stamp {
  doc: string;
  depth: number;
}

function stampOf(state: unknown): Stamp | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = (state as Record<string, unknown>)[KEY];
  if (typeof s !== 'object' || s === null) return undefined;
  const { doc, depth } = s as Record<string, unknown>;
  return doc === documentId && typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? { doc, depth } : undefined;
}

const stamped = (depth: number) => ({ [KEY]: { doc: documentId, depth } });

// A rewind that the browser never reports (it had nowhere to go) must not block the mirror for ever.
const REWIND_TIMEOUT_MS = 1000;
const REWIND_WAITS = 5;

/**
 * One per document: a restart replaces the screen stack, but a rewind the old stack started is still
 * under way and must be counted by the new one.
 */
class HistoryMirror {
  /** Depth of the browser's current entry: 0 is the first screen. */
  private depth = 0;
  private rewinding: ReturnType<typeof setTimeout> | undefined;
  /** The depth a rewind under way goes to. */
  private rewindTarget: number | undefined;
  private installed = false;
  /** How many entries above the first the stack wants. */
  private wanted: (() => number) | undefined;
  /** The user went back `steps` entries; the stack (or a dialog) answers each one. */
  private onBack: ((steps: number) => void) | undefined;

  attach(wanted: () => number, onBack: (steps: number) => void): () => void {
    if (!this.installed) {
      this.installed = true;
      const current = stampOf(history.state);
      if (current) {
        this.depth = current.depth;
      } else {
        history.replaceState({ ...(history.state as object | null), ...stamped(0) }, '');
      }
      window.addEventListener('popstate', this.onPopState);
    }
    this.wanted = wanted;
    this.onBack = onBack;
    this.sync();
    return () => {
      if (this.wanted !== wanted) return;
      this.wanted = undefined;
      this.onBack = undefined;
    };
  }

  /** Brings the history to the stack's depth: pushes entries, or rewinds to the stack's top. */
  sync(): void {
    if (!this.wanted || this.rewindTarget !== undefined) return;
    const want = Math.max(0, this.wanted());
    while (this.depth < want) {
      this.depth++;
      history.pushState(stamped(this.depth), '');
    }
    if (want < this.depth) {
      this.rewindTarget = want;
      this.armRewindTimer(0);
      history.go(want - this.depth);
    }
  }

  // The browser moves through its history in a later task. Until it reports the move, the rewind
  // is still under way: going again would overshoot, and the late report would read as the user's
  // own back step. Only when it has stayed silent for several waits is it taken as never coming.
  private armRewindTimer(waits: number): void {
    clearTimeout(this.rewinding);
    this.rewinding = setTimeout(() => {
      this.rewinding = undefined;
      const at = stampOf(history.state)?.depth;
      if (at === this.rewindTarget || waits >= REWIND_WAITS) {
        this.depth = at ?? this.depth;
        this.rewindTarget = undefined;
        this.sync();
      } else {
        this.armRewindTimer(waits + 1);
      }
    }, REWIND_TIMEOUT_MS);
  }

  private readonly onPopState = (ev: PopStateEvent): void => {
    const from = this.depth;
    const stamp = stampOf(ev.state);
    if (stamp) {
      this.depth = stamp.depth;
    } else {
      // An entry the app did not make (a hash change, say): count it as one step back.
      this.depth = Math.max(0, from - 1);
      history.replaceState({ ...(ev.state as object | null), ...stamped(this.depth) }, '');
    }
    if (this.rewindTarget !== undefined && stamp?.depth === this.rewindTarget) {
      // The app's own rewind arriving.
      clearTimeout(this.rewinding);
      this.rewinding = undefined;
      this.rewindTarget = undefined;
    } else if (this.depth < from) {
      this.onBack?.(from - this.depth);
    }
    // A forward step, or a back step a dialog took: the stack did not move, so the history follows it.
    this.sync();
  };
}

export const historyMirror = new HistoryMirror();
