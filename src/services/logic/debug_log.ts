/**
 * The app's one debug sink. Every diagnostic line goes through `debugLog`; start-up swaps the
 * sink for one that drops everything, and tests can capture the lines.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink = consoleSink;

export function debugLog(...parts: unknown[]): void {
  sink(parts.map((part) => (typeof part === 'string' ? part : safeStringify(part))).join(''));
}

/** What a failed load does on its own: one debug line, nothing on screen. */
export function logLoadError(error: unknown): void {
  debugLog('Exception on Load: ', error);
}

export function setLogSink(next: LogSink): void {
  sink = next;
}

export function dropAllLogs(): void {
  sink = () => undefined;
}

export function restoreConsoleLog(): void {
  sink = consoleSink;
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return value.toString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
