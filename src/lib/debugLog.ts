/**
 * The app's developer log. Release builds silence it (start-up calls `silenceDebugLog`);
 * tests observe it through `captureDebugLog`.
 */
type Sink = (line: string) => void;

let sink: Sink | null = (line) => console.log(line);

export function debugLog(message: unknown): void {
  if (!sink) return;
  sink(typeof message === 'string' ? message : safeStringify(message));
}

export function silenceDebugLog(): void {
  sink = null;
}

/** Routes every line into the returned array until `restore` is called. */
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, restore: () => (sink = previous) };
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
