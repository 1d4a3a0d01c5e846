/*
 * Checks the calendar's month arithmetic and its swipe rules as plain functions, with tables of
 * inputs and expected results and nothing rendered.
 */
import { isSidewaysDrag, monthSwipeStep, monthTitle, shiftMonth } from './turkishCalendar';

describe('the calendar’s months', () => {
  it.each([
    ['2025-03', 'Mart 2025'],
    ['2026-01', 'Ocak 2026'],
    ['2026-12', 'Aralık 2026'],
  ])('titles %s "%s"', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });

  // Fifteen months back from March 2026 crosses two years: 2026 * 12 + 2 - 15 = 24299, which is
  // 2024 * 12 + 11.
  it.each([
    ['2026-03', 1, '2026-04'],
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-03', -15, '2024-12'],
  ])('turns %s by %i to %s', (month, count, expected) => {
    expect(shiftMonth(month, count)).toBe(expected);
  });
});

describe('swiping between months', () => {
  it.each([
    ['a sideways drag', 40, 5, true],
    ['a drag to the left', -40, 10, true],
    ['a mostly upward drag', 30, 20, false],
    ['a small twitch', 10, 0, false],
  ])('takes %s as a swipe: %s', (_case, dx, dy, expected) => {
    expect(isSidewaysDrag(dx, dy)).toBe(expected);
  });

  // Pins both sides of the threshold of 50: -50 turns the month, 49 does not.
  it.each([
    ['far to the left', -80, 1],
    ['just far enough to the left', -50, 1],
    ['far to the right', 120, -1],
    ['not far enough', 49, 0],
  ])('turns the month when the finger goes %s', (_case, dx, step) => {
    expect(monthSwipeStep(dx)).toBe(step);
  });
});
