import { JsonInput, stringifyJson } from '@/models/json';

/** The app's console log: one line per message, behind one tag. */
export class LogUtil {
  /** Verbose lines print only while this is on; the root view turns it on. */
  static debug = false;
  static readonly tagDefault = 'Wrenly >>>>> ';

  /** A verbose line, printed only while `debug` is on. */
  static v(message: unknown): void {
    if (LogUtil.debug) LogUtil._printLog(message);
  }

  /** An error line, always printed, and at once: the lines waiting for an idle moment first. */
  static e(message: unknown): void {
    LogUtil._printLog(message);
    LogUtil.flush();
  }

  static _printLog(message: unknown): void {
    const line = `${LogUtil.tagDefault} ${logText(message)}`;
    if (batched != null) batched.push(line);
    else write(line);
  }

  /**
   * From now on the lines are gathered and go to the console together, in order, when the main
   * thread is next idle (or after `IDLE_WRITE_TIMEOUT_MS` at the latest). A console write is dear
   * where the app is busiest: at start, a dozen lines of requests and replies took a tenth of the
   * way to the first products. Error lines still go at once.
   */
  static writeWhenIdle(): void {
    idleWrites = true;
  }

  /** Writes the lines waiting for an idle moment now. */
  static flush(): void {
    if (waiting.length === 0) return;
    const text = waiting.join('\n');
    waiting = [];
    console.log(text);
  }

  /**
   * Runs `work`; the lines it logs go to the console together when it ends, in one write, each
   * still its own line with its tag. For work that logs a line per item (a cart's totals): one
   * write costs what one line costs, where a write per line adds up.
   */
  static batch<T>(work: () => T): T {
    if (batched != null) return work();
    const lines: string[] = [];
    batched = lines;
    try {
      return work();
    } finally {
      batched = null;
      if (lines.length > 0) write(lines.join('\n'));
    }
  }
}

/** The lines of the batch that is running, if one is. */
let batched: string[] | null = null;

/** How long a line may wait for an idle moment. */
const IDLE_WRITE_TIMEOUT_MS = 3000;

let idleWrites = false;
/** Lines (or a batch's lines) waiting for an idle moment, oldest first. */
let waiting: string[] = [];

type IdleScheduler = (work: () => void, options: { timeout: number }) => unknown;

function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout: IDLE_WRITE_TIMEOUT_MS });
  else setTimeout(work, 0);
}

function write(text: string): void {
  if (!idleWrites) {
    console.log(text);
    return;
  }
  waiting.push(text);
  if (waiting.length === 1) whenIdle(() => LogUtil.flush());
}

/**
 * The plain text form of a logged value: texts as they are, maps and lists as JSON, an error by
 * its name and message only (an HTTP error's request would carry the signed query and headers).
 */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value instanceof Map) return logText(Object.fromEntries(value));
  if (typeof value === 'object' && value !== null) {
    try {
      return stringifyJson(value as JsonInput);
    } catch {
      // A cyclic value: its plain form is all that can be written.
      return String(value);
    }
  }
  return String(value);
}
