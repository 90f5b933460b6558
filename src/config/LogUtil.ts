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

  /** An error line, always printed. */
  static e(message: unknown): void {
    LogUtil._printLog(message);
  }

  static _printLog(message: unknown): void {
    const line = `${LogUtil.tagDefault} ${logText(message)}`;
    if (batched != null) batched.push(line);
    else console.log(line);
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
      if (lines.length > 0) console.log(lines.join('\n'));
    }
  }
}

/** The lines of the batch that is running, if one is. */
let batched: string[] | null = null;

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
