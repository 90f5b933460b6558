import { JsonInput, stringifyJson } from '@/models/json';
import { whenIdle } from '@/platform/idle';

/** The app's console log: one line per message, behind one tag. */
export class LogUtil {
  /** Verbose lines print only while this is on; the root view turns it on. */
  static debug = false;
  static readonly tagDefault = 'Wrenly >>>>> ';

  /** A verbose line, printed only while `debug` is on. */
  static v(message: unknown): void {
    if (LogUtil.debug) LogUtil._printLog(message);
  }

  /** An error line, always printed, and at once (after the lines waiting before it). */
  static e(message: unknown): void {
    LogUtil._printLog(message);
    if (batchDepth === 0) LogUtil.flush();
  }

  static _printLog(message: unknown): void {
    const line = `${LogUtil.tagDefault} ${logText(message)}`;
    if (!idleWrites && batchDepth === 0) {
      console.log(line);
      return;
    }
    waiting.push(line);
    if (idleWrites && waiting.length === 1) whenIdle(() => LogUtil.flush(), IDLE_WRITE_TIMEOUT_MS);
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

  /** Writes the lines waiting (for an idle moment or a batch's end) now, in one write. */
  static flush(): void {
    if (waiting.length === 0) return;
    const text = waiting.join('\n');
    waiting = [];
    console.log(text);
  }

  /**
   * Runs `work`; the lines it logs go to the console together when it ends, in one write, each
   * still its own line with its tag (with the idle writes on, they wait with the others). For
   * work that logs a line per item (a cart's totals): one write costs what one line costs, where
   * a write per line adds up.
   */
  static batch<T>(work: () => T): T {
    batchDepth += 1;
    try {
      return work();
    } finally {
      batchDepth -= 1;
      if (batchDepth === 0 && !idleWrites) LogUtil.flush();
    }
  }
}

/** How long a line may wait for an idle moment. */
const IDLE_WRITE_TIMEOUT_MS = 3000;

let idleWrites = false;
/** How many batches are running, one inside another. */
let batchDepth = 0;
/** Lines waiting for an idle moment or for the batch to end, oldest first. */
let waiting: string[] = [];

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
