/** The longest a line waits for an idle period. */
export const lineWaitMs = 1000;

const lines: string[] = [];
let asked = false;
let written: (() => void)[] = [];

const whenIdle = (write: (deadline?: IdleDeadline) => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(write, { timeout: lineWaitMs });
  else setTimeout(write, 0);
};

/** Writes lines while the idle period lasts, one at least, and all of them once the wait is over. */
function write(deadline?: IdleDeadline): void {
  while (lines.length > 0) {
    console.log(lines.shift());
    if (deadline && !deadline.didTimeout && deadline.timeRemaining() <= 0) break;
  }
  asked = lines.length > 0;
  if (asked) return whenIdle(write);
  const waiting = written;
  written = [];
  waiting.forEach((resolve) => resolve());
}

/**
 * Writes `line` to the console in the main thread's next idle period, after the lines given
 * before it. Lines come as cards are built, at the rest a flick may start from, and writing
 * one costs more than the work it tells of: the console serialises it for an inspector, and a
 * phone's web view hands each line on to the system log.
 */
export function logLine(line: string): void {
  lines.push(line);
  if (asked) return;
  asked = true;
  whenIdle(write);
}

/** Resolves once every line given so far has been written. */
export function linesWritten(): Promise<void> {
  return asked ? new Promise((resolve) => written.push(resolve)) : Promise.resolve();
}
