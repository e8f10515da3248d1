import { asciiNumerals } from '../../widgets/common/input_filters';

/** Seconds before the SMS can be asked for again. */
export const RESEND_SECONDS = 60;
export const CODE_LENGTH = 4;

export function resendLine(secondsLeft: number, chinese: boolean): string {
  if (secondsLeft === 0) {
    return chinese ? '如沒有收到驗證碼，按此重新發送驗證碼' : "Please click here send the sms if you haven't receive";
  }
  const counting = chinese ? '還沒有收到？#time秒後按此重新發送' : 'Didn\u2019t receive? Resend in #times';
  return counting.replace('#time', String(secondsLeft));
}

export interface BoxEdit {
  boxes: string[];
  /** The box to focus next, or null to leave the focus where it is. */
  focus: number | null;
}

/**
 * One edit of code box `k`: digits only; several digits arriving in an empty box are a paste
 * that fills it and the boxes after it; otherwise a box holds the last digit typed.
 */
export function editBox(boxes: readonly string[], k: number, newText: string): BoxEdit {
  const before = boxes[k] ?? '';
  const digits = asciiNumerals(newText).replace(/[^0-9]/g, '');
  const n = digits.length;
  const next = [...boxes];
  let pasteLength = 0;
  if (n >= 2 && before === '') {
    pasteLength = n;
    for (let pos = k; pos < n && pos < CODE_LENGTH; pos++) next[pos] = digits[pos - k] ?? '';
    next[k] = digits[0] ?? '';
  } else if (n >= 1) {
    next[k] = digits[n - 1] ?? '';
  } else {
    next[k] = '';
  }

  const text = next[k] ?? '';
  if (text === before || text === '') return { boxes: next, focus: null };
  if (pasteLength > 0) {
    const target = pasteLength < 5 ? pasteLength - 1 : CODE_LENGTH - 1;
    return { boxes: next, focus: k === CODE_LENGTH - 1 ? null : target };
  }
  return { boxes: next, focus: (k + 1) % CODE_LENGTH };
}

/** Calls `tick` every `ms` until the returned function is called. */
export type Ticker = (ms: number, tick: () => void) => () => void;

export const intervalTicker: Ticker = (ms, tick) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

/**
 * The resend countdown: one step a second down to 0, where the timer stops. `stop` is for a
 * closed screen: nothing runs after it, not even a restart asked for later.
 */
export class Countdown {
  private cancel: (() => void) | undefined;
  private stopped = false;
  private left = RESEND_SECONDS;

  constructor(
    private readonly ticker: Ticker,
    private readonly onChange: (secondsLeft: number) => void,
  ) {}

  get secondsLeft(): number {
    return this.left;
  }

  get running(): boolean {
    return this.cancel !== undefined;
  }

  start(): void {
    if (this.stopped) return;
    this.cancelTimer();
    this.cancel = this.ticker(1000, () => this.tick());
  }

  /** Back to 60 and counting again. */
  restart(): void {
    if (this.stopped) return;
    this.cancelTimer();
    this.left = RESEND_SECONDS;
    this.onChange(this.left);
    this.start();
  }

  stop(): void {
    this.stopped = true;
    this.cancelTimer();
  }

  private tick(): void {
    if (this.left !== 0) {
      this.left -= 1;
      this.onChange(this.left);
    } else {
      this.cancelTimer();
    }
  }

  private cancelTimer(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
