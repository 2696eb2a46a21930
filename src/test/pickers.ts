import { waitFor, within } from '@testing-library/vue';
import { expect } from 'vitest';

/** The open bottom picker, once it shows (with `title` when given). */
export function openPicker(title?: string): Promise<HTMLElement> {
  return waitFor(() => {
    const el = document.querySelector('.van-popup .van-picker') as HTMLElement | null;
    if (!el) throw new Error('picker not open');
    if (title) expect(within(el).getByText(title)).toBeInTheDocument();
    return el;
  });
}
