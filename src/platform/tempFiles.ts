/**
 * Files the app chose or made live here under temp paths (object URLs), so upload,
 * drawing and preview can take them back.
 */
const files = new Map<string, { blob: Blob; name: string }>();
let counter = 0;

export function createTempPath(blob: Blob, name = 'file'): string {
  let path: string;
  try {
    path = URL.createObjectURL(blob);
  } catch {
    path = `blob:tavrin-temp/${++counter}`;
  }
  if (files.has(path)) path = `${path}#${++counter}`;
  files.set(path, { blob, name });
  return path;
}

export function getTempFile(path: string): { blob: Blob; name: string } | undefined {
  return files.get(String(path));
}

export function isTempPath(path: unknown): boolean {
  return typeof path === 'string' && files.has(path);
}

export function releaseTempPath(path: string): void {
  const f = files.get(path);
  if (!f) return;
  files.delete(path);
  try {
    URL.revokeObjectURL(path);
  } catch {}
}

export function clearTempFiles(): void {
  for (const p of [...files.keys()]) releaseTempPath(p);
}
