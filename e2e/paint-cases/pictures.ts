import type { PaintCase } from './types';

/** The stand-in's pictures in their slots, and text that must not break or run off. */
export const pictureCases: PaintCase[] = [];
