/*
 * Covers keyboard focus within a set of items, first as plain index arithmetic and then through a
 * rendered radio group. The group is driven by focus, blur and key events, and its Tab stop is
 * read back from the `tabIndex` of each option. Browser behaviour is tested with `Platform.OS`
 * replaced by `web`; the last case runs without that replacement.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, View } from 'react-native';

import { rovingTarget, useRovingFocus } from './useRovingFocus';
import type { RovingPattern } from './useRovingFocus';

describe('where a key moves focus', () => {
  // Each row gives pattern, key, current index, count and expected target. Adding the count before
  // the remainder keeps a step back from going negative: ArrowUp from 0 of 3 is (0 - 1 + 3) % 3 =
  // 2. An empty set answers undefined before any remainder by zero is taken, and a lone radio
  // moves to itself.
  it.each<[RovingPattern, string, number, number, number | undefined]>([
    ['radio', 'ArrowDown', 0, 3, 1],
    ['radio', 'ArrowRight', 1, 3, 2],
    ['radio', 'ArrowDown', 2, 3, 0],
    ['radio', 'ArrowUp', 0, 3, 2],
    ['radio', 'ArrowLeft', 2, 3, 1],
    ['radio', 'ArrowDown', 0, 1, 0],
    ['radio', 'Home', 2, 3, undefined],
    ['radio', 'End', 0, 3, undefined],
    ['radio', 'Tab', 0, 3, undefined],
    ['radio', ' ', 0, 3, undefined],
    ['radio', 'ArrowDown', 0, 0, undefined],
    ['tabs', 'ArrowRight', 3, 4, 0],
    ['tabs', 'ArrowLeft', 0, 4, 3],
    ['tabs', 'ArrowRight', 1, 4, 2],
    ['tabs', 'Home', 2, 4, 0],
    ['tabs', 'End', 1, 4, 3],
    ['tabs', 'ArrowDown', 1, 4, undefined],
    ['tabs', 'ArrowUp', 1, 4, undefined],
    ['tabs', 'Enter', 1, 4, undefined],
  ])('%s: %p from %p of %p goes to %p', (pattern, key, index, count, target) => {
    expect(rovingTarget(pattern, key, index, count)).toBe(target);
  });
});

// Also puts back the replaced `Platform.OS`, so the browser setting does not leak into the phone
// case at the end.
afterEach(() => jest.restoreAllMocks());

const NAMES = ['Bir', 'İki', 'Üç'];

/**
 * `checked` comes from the test and stays put when `onCheck` is called, so a case sees the request
 * to check an option apart from its effect.
 */
function Choices({ checked, onCheck }: { checked: number; onCheck: (index: number) => void }) {
  const focus = useRovingFocus({
    pattern: 'radio',
    count: NAMES.length,
    resting: checked,
    onSpace: onCheck,
  });
  return (
    <View role="radiogroup" aria-label="Sayı">
      {NAMES.map((name, index) => (
        <Pressable
          {...focus[index]}
          key={name}
          role="radio"
          accessibilityLabel={name}
          aria-checked={index === checked}
        />
      ))}
    </View>
  );
}

const option = (name: string) => screen.getByRole('radio', { name });
const stops = () => NAMES.filter((name) => option(name).props.tabIndex === 0);
/**
 * The event carries just what the handler reads. Returning the `preventDefault` mock lets a case
 * tell whether the group took the key or left it to the page.
 */
const press = (name: string, key: string) => {
  const preventDefault = jest.fn();
  fireEvent(option(name), 'keyDown', { nativeEvent: { key }, preventDefault });
  return preventDefault;
};

describe('a radio group in the browser', () => {
  // Must happen before rendering, because the hook reads the platform while it renders.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Neither -1 (nothing checked) nor 7 (past the end) is a valid index, so the stop falls back to
  // the first option and the group stays reachable by Tab.
  it.each([
    [-1, 'Bir'],
    [2, 'Üç'],
    [7, 'Bir'],
  ])('with option %p checked has its one Tab stop on %p', (checked, stop) => {
    render(<Choices checked={checked} onCheck={jest.fn()} />);
    expect(stops()).toEqual([stop]);
  });

  it('moves its Tab stop with focus and back to the checked option when focus leaves', () => {
    render(<Choices checked={0} onCheck={jest.fn()} />);
    // Nothing has been focused yet, so this blur changes nothing: an item clears the focused index
    // just when that index is its own.
    fireEvent(option('Bir'), 'blur');
    fireEvent(option('Üç'), 'focus');
    expect(stops()).toEqual(['Üç']);
    fireEvent(option('Üç'), 'blur');
    expect(stops()).toEqual(['Bir']);
  });

  it('checks the focused option on Space, and not on an arrow', () => {
    const onCheck = jest.fn();
    render(<Choices checked={0} onCheck={onCheck} />);
    expect(press('İki', 'ArrowDown')).toHaveBeenCalled();
    expect(onCheck).not.toHaveBeenCalled();
    // Space must not scroll the page under the group.
    expect(press('İki', ' ')).toHaveBeenCalled();
    // İki answers with index 1 although no focus event was fired and option 0 is checked, since
    // each item's handler carries its own index.
    expect(onCheck).toHaveBeenCalledWith(1);
  });

  it('leaves other keys to the page', () => {
    const onCheck = jest.fn();
    render(<Choices checked={0} onCheck={onCheck} />);
    expect(press('Bir', 'Tab')).not.toHaveBeenCalled();
    expect(onCheck).not.toHaveBeenCalled();
  });
});

// Outside the browser both variants of an item's props have `tabIndex` undefined. A value of -1 on
// the unchecked options would take them out of the focus order.
it('leaves every option in the phone’s own focus order', () => {
  render(<Choices checked={1} onCheck={jest.fn()} />);
  expect(screen.getAllByRole('radio').map((choice) => choice.props.tabIndex)).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});
