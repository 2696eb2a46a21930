/**
 * The clipboard: the async Clipboard API where the browser allows it, else a hidden text
 * area and the copy command. Tests swap the driver.
 */
export interface ClipboardDriver {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

function clipFail(api: 'setClipboardData' | 'getClipboardData', reason: string): Error & { errMsg: string } {
  const errMsg = `${api}:fail ${reason}`;
  return Object.assign(new Error(errMsg), { errMsg });
}

function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const ta = document.createElement('textarea');
  ta.value = text;
  ta.setAttribute('readonly', '');
  ta.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0;';
  document.body.appendChild(ta);
  ta.select();
  let done = false;
  try {
    done = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    done = false;
  }
  ta.remove();
  return done;
}

const browserDriver: ClipboardDriver = {
  async write(text) {
    const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (clip?.writeText) {
      try {
        await clip.writeText(text);
        return;
      } catch {
        // Not allowed here (no focus, no permission): the old way may still work.
      }
    }
    if (!copyWithTextarea(text)) throw clipFail('setClipboardData', 'not allowed');
  },
  async read() {
    const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clip?.readText) throw clipFail('getClipboardData', 'not supported');
    try {
      return await clip.readText();
    } catch {
      throw clipFail('getClipboardData', 'not allowed');
    }
  },
};

let driver: ClipboardDriver = browserDriver;

export function setClipboardDriver(next: ClipboardDriver | null): void {
  driver = next ?? browserDriver;
}

export async function setClipboardData(opts: { data: string }): Promise<{ errMsg: string }> {
  await driver.write(String(opts?.data ?? ''));
  return { errMsg: 'setClipboardData:ok' };
}

export async function getClipboardData(): Promise<{ errMsg: string; data: string }> {
  const data = await driver.read();
  return { errMsg: 'getClipboardData:ok', data };
}

/** A test driver: an in-memory clipboard that records writes, or one that refuses. */
export function memoryClipboardDriver(initial = '', refuse = false): ClipboardDriver & { writes: string[]; value: () => string } {
  let value = initial;
  const writes: string[] = [];
  return {
    writes,
    value: () => value,
    async write(text) {
      if (refuse) throw clipFail('setClipboardData', 'not allowed');
      writes.push(text);
      value = text;
    },
    async read() {
      if (refuse) throw clipFail('getClipboardData', 'not allowed');
      return value;
    },
  };
}
