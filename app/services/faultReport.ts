// Faults that reach the top (a screen that fails to draw, a rejection nobody handled) are
// reported to the console. A message can quote a reply or what was typed, so a report
// carries only the kind of fault and where in the code it arose.

const NAME = /^[A-Za-z_$][\w$]{0,40}$/;
/** A stack frame: "    at fn (file:1:2)" (V8, Hermes) or "fn@file:1:2" (Safari, Firefox). */
const FRAME = /^\s+at \S.*$|^[\w$.<>]*@\S+:\d+:\d+$/;
const MAX_FRAMES = 8;

function kindOf(fault: unknown): string {
  if (fault instanceof Error) {
    const { name } = fault;
    return typeof name === 'string' && NAME.test(name) ? name : 'Error';
  }
  if (fault === null) return 'null';
  if (fault === undefined) return 'no value';
  if (Array.isArray(fault)) return 'a list';
  return typeof fault === 'object' ? 'a record' : `a ${typeof fault}`;
}

function framesOf(fault: unknown): string[] {
  if (!(fault instanceof Error) || typeof fault.stack !== 'string') return [];
  const { name, message, stack } = fault;
  // V8 and Hermes open the stack with "Name: message", which may span lines of its own.
  const head = message ? `${name}: ${message}` : name;
  return (stack.startsWith(head) ? stack.slice(head.length) : stack)
    .split('\n')
    .filter((line) => FRAME.test(line))
    .slice(0, MAX_FRAMES);
}

/** The fault as a report may show it: its kind and its first stack frames, no message. */
export function describeFault(fault: unknown): string {
  try {
    return [kindOf(fault), ...framesOf(fault)].join('\n');
  } catch {
    // A getter that throws on a hostile value: the kind alone is unknown too.
    return 'an unreadable value';
  }
}

/** Reports a fault caught in `where` (a screen id or a part of the shell). */
export function reportFault(where: string, fault: unknown, componentStack?: string | null): void {
  const lines = [`Fault in ${where}: ${describeFault(fault)}`];
  const drawnBy = typeof componentStack === 'string' ? componentStack.trim().split('\n') : [];
  if (drawnBy[0])
    lines.push('Drawn by:', ...drawnBy.slice(0, MAX_FRAMES).map((l) => `  ${l.trim()}`));
  console.error(lines.join('\n'));
}
