import { installBrowserLikeDom } from './browserLikeDom';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/vue';
import { afterEach } from 'vitest';
import { unmountApp } from './harness';

// Before anything imports the sanitiser: it keeps the document's iterator it finds at start.
if (typeof document !== 'undefined') installBrowserLikeDom();

// A page's code is compiled on its first import in a run; on a cold machine that alone can take a second or two.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  unmountApp();
});
