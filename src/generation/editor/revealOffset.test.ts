import { revealOffset } from './revealOffset';

// A view 800 high, scrolled 300 down; margins of 16.
const view = { offset: 300, height: 800 };

test.each<[string, { top: number; height: number }, 'start' | 'nearest', number | undefined]>([
  ['shown whole: no scroll', { top: 200, height: 150 }, 'start', undefined],
  ['shown whole, nearest: no scroll', { top: 640, height: 150 }, 'nearest', undefined],
  ['below the fold, start: to the top of the view', { top: 900, height: 150 }, 'start', 1184],
  ['cut by the bottom edge, nearest: just enough', { top: 700, height: 150 }, 'nearest', 366],
  ['above the view, nearest: to its top', { top: -120, height: 60 }, 'nearest', 164],
  ['taller than the view: its top', { top: 900, height: 1000 }, 'nearest', 1184],
  ['near the start of the content: never above it', { top: -290, height: 60 }, 'start', 0],
])('%s', (_case, target, align, expected) => {
  expect(revealOffset(target, view, align)).toBe(expected);
});
