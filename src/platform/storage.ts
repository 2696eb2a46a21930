/**
 * Synchronous key-value storage over localStorage. Values are JSON-wrapped so they keep
 * their type; an absent key reads as "".
 */
export interface StorageDriver {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function memoryDriver(): StorageDriver {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

function defaultDriver(): StorageDriver {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage can be blocked (private mode): keep the values in memory then.
  }
  return memoryDriver();
}

let driver: StorageDriver = defaultDriver();

export function setStorageDriver(next: StorageDriver | null): void {
  driver = next ?? defaultDriver();
}

export function createMemoryStorage(): StorageDriver {
  return memoryDriver();
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null;
  try {
    raw = driver.getItem(String(key));
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    const wrapped = JSON.parse(raw) as { v?: T };
    if (wrapped && typeof wrapped === 'object' && 'v' in wrapped) return wrapped.v as T;
    return '';
  } catch {
    // A value written by something else: hand back the text itself.
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    driver.setItem(String(key), JSON.stringify({ v: value === undefined ? '' : value }));
  } catch (err) {
    console.warn('[storage] write failed', String(key), err instanceof Error ? err.message : '');
  }
}

export function removeStorageSync(key: string): void {
  try {
    driver.removeItem(String(key));
  } catch {}
}

export function clearStorageSync(): void {
  try {
    driver.clear();
  } catch {}
}
