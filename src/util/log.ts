/**
 * The one logging helper: a source tag and a short text. It never writes tokens, codes,
 * pay parameters, phone numbers or reply data — callers pass only what is safe to show.
 */
type Level = 'log' | 'warn' | 'error';

function write(level: Level, tag: string, parts: unknown[]): void {
  const text = parts.map((p) => (p instanceof Error ? p.message : typeof p === 'string' || typeof p === 'number' || typeof p === 'boolean' ? String(p) : errText(p)));
  console[level](tag, ...text);
}

/** The message of an error-like value, never its payload. */
export function errText(err: unknown): string {
  if (err == null) return '';
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  if (typeof err === 'object') {
    const o = err as { errMsg?: unknown; message?: unknown };
    if (typeof o.errMsg === 'string') return o.errMsg;
    if (typeof o.message === 'string') return o.message;
  }
  return '[unknown]';
}

export function logger(tag: string) {
  return {
    log: (...parts: unknown[]) => write('log', tag, parts),
    warn: (...parts: unknown[]) => write('warn', tag, parts),
    error: (...parts: unknown[]) => write('error', tag, parts),
  };
}
