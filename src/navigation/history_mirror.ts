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

// A rewind that the browser never reports (it had nowhere to go) must not block the mirror.
const REWIND_TIMEOUT_MS = 1000;

/**
 * One per document: a restart replaces the screen stack, but a rewind the old stack started is still
 * under way and must be counted by the new one.
 */
class HistoryMirror {
  /** Depth of the browser's current entry: 0 is the first screen. */
  private depth = 0;
  private rewinding: ReturnType<typeof setTimeout> | undefined;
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
    if (!this.wanted || this.rewinding !== undefined) return;
    const want = Math.max(0, this.wanted());
    while (this.depth < want) {
      this.depth++;
      history.pushState(stamped(this.depth), '');
    }
    if (want < this.depth) {
      this.rewinding = setTimeout(() => {
        this.rewinding = undefined;
        this.depth = stampOf(history.state)?.depth ?? this.depth;
        this.sync();
      }, REWIND_TIMEOUT_MS);
      history.go(want - this.depth);
    }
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
    if (this.rewinding !== undefined) {
      clearTimeout(this.rewinding);
      this.rewinding = undefined;
    } else if (this.depth < from) {
      this.onBack?.(from - this.depth);
    }
    // A forward step, or a back step a dialog took: the stack did not move, so the history follows it.
    this.sync();
  };
}

export const historyMirror = new HistoryMirror();
