import { expect } from '@playwright/test';
import { topPage } from '../helpers';
import type { PaintCase } from './types';

/** State looks and layout: colours of states, covered status views, pinned bars. */
export const lookCases: PaintCase[] = [
  {
    name: 'the community feed',
    url: '',
    ready: async (page) => {
      await expect(topPage(page).getByTestId('post-card').first()).toBeVisible();
    },
  },
];
