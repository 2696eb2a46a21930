import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { unmountApp } from './harness';

afterEach(() => {
  unmountApp();
});
