/**
 * The clipboard: the async Clipboard API where the browser allows it, else a hidden text
 * area and the copy command. Results and failures keep the runtime's shapes
 * ("setClipboardData:ok", "setClipboardData:fail …").
 */
import { showToast } from './ui';

export interface ClipboardDriver {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

function failure(errMsg: string): Error & { errMsg: string } {
  return Object.assign(new Error(errMsg), { errMsg });
}

function copyWithTextArea(text: string): void {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') throw new Error('no clipboard');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:-1000px;top:-1000px;opacity:0;';
  document.body.appendChild(area);
  const selection = document.getSelection();
  const kept = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  area.select();
  let done = false;
  try {
    done = document.execCommand('copy');
  } finally {
    area.remove();
    if (kept && selection) {
      selection.removeAllRanges();
      selection.addRange(kept);
    }
  }
  if (!done) throw new Error('copy refused');
}

const browserDriver: ClipboardDriver = {
  async write(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Refused (no permission, page not focused): the copy command may still work.
      }
    }
    copyWithTextArea(text);
  },
  async read() {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api || typeof api.readText !== 'function') throw new Error('no clipboard');
    return api.readText();
  },
};

let driver: ClipboardDriver = browserDriver;

/** Tests script the clipboard; null restores the browser's. */
export function setClipboardDriver(next: ClipboardDriver | null): void {
  driver = next ?? browserDriver;
}

/**
 * Writes the text. `showToast: true` adds the system's own "内容已复制" notice; callers that
 * say what happened themselves leave it out (the default) or pass `showToast: false`.
 */
export async function setClipboardData(opts: { data: string; showToast?: boolean }): Promise<{ errMsg: string }> {
  const data = typeof opts?.data === 'string' ? opts.data : String(opts?.data ?? '');
  try {
    await driver.write(data);
  } catch (err) {
    throw failure('setClipboardData:fail ' + (err instanceof Error ? err.message : String(err)));
  }
  if (opts?.showToast === true) showToast({ title: '内容已复制', icon: 'none' });
  return { errMsg: 'setClipboardData:ok' };
}

export async function getClipboardData(): Promise<{ errMsg: string; data: string }> {
  let data: string;
  try {
    data = await driver.read();
  } catch (err) {
    throw failure('getClipboardData:fail ' + (err instanceof Error ? err.message : String(err)));
  }
  return { errMsg: 'getClipboardData:ok', data: String(data ?? '') };
}

/** A clipboard held in memory; `refuse` makes every call fail. */
export function memoryClipboard(opts: { refuse?: boolean } = {}): ClipboardDriver & { text: string; refuse: boolean } {
  const board = {
    text: '',
    refuse: !!opts.refuse,
    async write(text: string) {
      if (board.refuse) throw new Error('permission denied');
      board.text = text;
    },
    async read() {
      if (board.refuse) throw new Error('permission denied');
      return board.text;
    },
  };
  return board;
}
