import { createApp, ref, type VNodeChild } from 'vue';

/**
 * Mounts a platform sheet of our own (action sheet, pay sheet) on the body. The returned
 * close hides it, lets the closing animation run, then unmounts it; later calls do nothing.
 */
export function mountTransientSheet(render: (show: boolean) => VNodeChild, className = ''): () => void {
  const host = document.createElement('div');
  if (className) host.className = className;
  document.body.appendChild(host);
  const show = ref(true);
  const app = createApp({ render: () => render(show.value) });
  app.mount(host);
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    show.value = false;
    setTimeout(() => {
      app.unmount();
      host.remove();
    }, 300);
  };
}
