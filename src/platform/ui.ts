import { h } from 'vue';
import { mountTransientSheet } from './transientSheet';
import { appLayer, pageOverlayTarget } from './layers';
import { registerOverlay } from './overlays';
import type { ToastOptions as VantToastOptions, ToastWrapperInstance } from 'vant';

// Vant's toast, dialog and sheet load on first use (and the toast at idle after start-up),
// so the first screen carries none of them: the toast alone brings an icon font.
type ToastModule = { showToast: (o: VantToastOptions) => ToastWrapperInstance };
let toastModule: ToastModule | null = null;
let toastLoad: Promise<ToastModule> | null = null;
const pendingToastOps: Array<(m: ToastModule) => void> = [];

function loadToast(): Promise<ToastModule> {
  if (!toastLoad) {
    toastLoad = Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([m]) => {
      // Toasts and the loading mask are separate instances, so hiding the mask never hides a toast.
      m.allowMultipleToast(true);
      toastModule = m;
      for (const op of pendingToastOps.splice(0)) op(m);
      return m;
    });
    toastLoad.catch(() => {
      toastLoad = null;
    });
  }
  return toastLoad;
}

/** Runs toast work in the order it was asked for, at once when the module is there. */
function withToast(op: (m: ToastModule) => void): void {
  if (toastModule) {
    op(toastModule);
    return;
  }
  pendingToastOps.push(op);
  void loadToast().catch((err: unknown) => console.warn('[ui] toast failed to load', err instanceof Error ? err.message : ''));
}

/** Fetches the toast module ahead of its first use. */
export function preloadToast(): Promise<void> {
  return loadToast().then(
    () => undefined,
    () => undefined,
  );
}

const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => [m.showDialog, m.closeDialog] as const);
const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')]).then(([m]) => m.ActionSheet);

let textToast: ToastWrapperInstance | null = null;
let loadingToast: ToastWrapperInstance | null = null;

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading';
  duration?: number;
  mask?: boolean;
}

/** App-level toast: survives navigation; a new one replaces the one showing. */
export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts ?? { title: '' };
  const icon = o.icon ?? 'success';
  const type = icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : 'fail';
  withToast((m) => {
    textToast?.close();
    loadingToast?.close();
    loadingToast = null;
    textToast = m.showToast({
      message: String(o.title ?? ''),
      type,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'app-toast',
      teleport: appLayer(),
      wordBreak: 'break-word',
    });
  });
}

export function hideToast(): void {
  withToast(() => {
    textToast?.close();
    textToast = null;
  });
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  withToast((m) => {
    loadingToast?.close();
    loadingToast = m.showToast({
      message: String(opts.title ?? ''),
      type: 'loading',
      duration: 0,
      forbidClick: !!opts.mask,
      className: 'app-loading',
      teleport: appLayer(),
    });
  });
}

export function hideLoading(): void {
  withToast(() => {
    loadingToast?.close();
    loadingToast = null;
  });
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** A modal dialog; resolves with which button closed it. The phone's back closes it as a cancel. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const [showDialog, closeDialog] = await loadDialog();
  const target = pageOverlayTarget();
  return new Promise<ModalResult>((resolve) => {
    let done = false;
    const finish = (confirm: boolean) => {
      if (done) return;
      done = true;
      unregister();
      resolve({ confirm, cancel: !confirm });
    };
    const unregister = registerOverlay({
      where: () => (target === 'body' ? null : target),
      back: () => {
        closeDialog();
        finish(false);
      },
    });
    showDialog({
      title: opts.title || undefined,
      message: String(opts.content ?? ''),
      showCancelButton: opts.showCancel !== false,
      confirmButtonText: opts.confirmText || '确定',
      cancelButtonText: opts.cancelText || '取消',
      confirmButtonColor: opts.confirmColor || '#4BD3CA',
      cancelButtonColor: opts.cancelColor,
      allowHtml: false,
      className: 'app-modal',
      teleport: target,
      closeOnPopstate: false,
    }).then(
      () => finish(true),
      () => finish(false),
    );
  });
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  title?: string;
}

/** Resolves with the tapped index; a cancel rejects with "showActionSheet:fail cancel". */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const ActionSheet = await loadActionSheet();
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (index: number | null) => {
      if (settled) return;
      settled = true;
      close();
      if (index === null) reject(Object.assign(new Error('showActionSheet:fail cancel'), { errMsg: 'showActionSheet:fail cancel' }));
      else resolve({ tapIndex: index });
    };
    const close = mountTransientSheet(
      (show) =>
        h(ActionSheet, {
          show,
          title: opts.title,
          actions: (opts.itemList ?? []).map((name) => ({ name: String(name), color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
          // The sheet closes before it reports the tapped row: wait a tick before calling it a cancel.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(null), 0);
          },
        }),
      { onBack: () => finish(null) },
    );
  });
}
