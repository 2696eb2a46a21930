/** The stand-in's count and cut of user text: Unicode code points, as the app counts. */
export const codePointLength = (s: string): number => [...s].length;
export const cutCodePoints = (s: string, max: number): string => [...s].slice(0, max).join('');
