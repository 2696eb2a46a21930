/** The browser's file input, shared by the image and video choosers. */
export interface FilePickOptions {
  accept: string;
  multiple: boolean;
  /** Opens the camera directly (only when the caller allows nothing else). */
  camera: boolean;
}

/** Resolves with the chosen files, or null when the user cancelled. */
export function pickFilesWithInput(opts: FilePickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple;
    if (opts.camera) input.setAttribute('capture', 'environment');
    input.style.cssText = 'position:fixed;left:-1000px;top:-1000px;opacity:0;';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's cancel event: the window regains focus with no file chosen.
    const onFocus = () => {
      setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(null);
      }, 600);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      finish(files.length ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
