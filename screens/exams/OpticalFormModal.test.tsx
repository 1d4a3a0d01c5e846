/*
 * Renders the answer sheet with ten questions and checks what a user sees or hears of it: the
 * counts, each cell's colours and spoken name, the legend and the buttons. `show()` mounts the
 * sheet with a test's own props over shared defaults, and `cell()` finds a question by its number
 * on screen. The grid tests check the line length as plain arithmetic and then in a rendered sheet
 * on a narrowed window.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { lightPalette, tint } from '../../context/palettes';
import { mapQuestion } from './examRecords';
import type { AnswersMap, Outcome } from './examRecords';
import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { cellsPerLine, OpticalFormModal } from './OpticalFormModal';

let backend: FakeBackend;
/**
 * Read before a test changes the window, so that `afterEach` can put it back.
 */
const initialWindow = Dimensions.get('window');

beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

afterEach(() => {
  backend.restore();
  // The window size is shared by all tests here, so the 360 units of the grid test would otherwise
  // stay set. It runs in act because mounted components may re-render on the change.
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

/**
 * Ids run from 100 to 109 while positions run from 0 to 9, so code that mixes up the two fails.
 * Question 5 has position 4 and id 104.
 */
const QUESTIONS = Array.from({ length: 10 }, (_, at) =>
  mapQuestion({ id: 100 + at, question_choice: ['A', 'B', 'C', 'D'] }),
);

/**
 * The fill of an empty cell, mixed the same way as in `cellStyle`.
 */
const PALE = tint(lightPalette.border, '55');

interface Props {
  answers?: AnswersMap;
  markedSet?: Set<number>;
  currentIndex?: number;
  mode?: 'exam' | 'review';
  outcomes?: Outcome[];
  questions?: typeof QUESTIONS;
}

const onClose = jest.fn();
const onJump = jest.fn();
const onFinish = jest.fn();

async function show({ questions = QUESTIONS, ...props }: Props = {}) {
  await renderWithProviders(
    <OpticalFormModal
      visible
      onClose={onClose}
      onJump={onJump}
      onFinish={onFinish}
      questions={questions}
      {...props}
    />,
  );
}

/**
 * `number` counts from 1. The comma in the pattern keeps "Soru 1" from also matching "Soru 10".
 */
function cell(number: number) {
  return screen.getByRole('button', { name: new RegExp(`^Soru ${number},`) });
}

describe('exam mode', () => {
  it('counts answered, empty and all questions, and tells each cell’s state', async () => {
    await show({
      answers: { 100: 'A', 101: 'B', 104: 'C', 109: 'D', 102: '' },
      markedSet: new Set([2]),
    });
    expect(screen.getByRole('heading', { name: 'Optik Form' })).toBeOnTheScreen();
    // Five answers are given, but the one for 102 is an empty string and counts as none: 4
    // answered, 10 - 4 = 6 empty.
    expect(screen.getByLabelText('4 Cevaplanan')).toBeOnTheScreen();
    expect(screen.getByLabelText('6 Boş')).toBeOnTheScreen();
    expect(screen.getByLabelText('10 Toplam')).toBeOnTheScreen();
    // No `currentIndex` is passed, so the first question is the current one.
    expect(cell(1)).toHaveAccessibleName('Soru 1, cevaplandı, bulunduğun soru');
    // Position 2 is question 3, with id 102: its empty answer reads as "boş" although it has an
    // entry.
    expect(cell(3)).toHaveAccessibleName('Soru 3, boş, işaretli');
    const legend = within(screen.getByLabelText('Renkler'));
    expect(legend.getAllByText(/./).map((label) => label.props.children)).toEqual([
      'Cevaplandı',
      'Boş',
      'Bulunduğun',
    ]);
  });

  // All rows look at question 5, answered by id 104 but marked by position 4. In the first row the
  // current question's frame wins over the mark's, while the answered fill stays.
  it.each([
    [
      'answered, marked and current',
      { answers: { 104: 'A' }, markedSet: new Set([4]), currentIndex: 4 },
      {
        backgroundColor: lightPalette.successFill,
        borderWidth: 2.5,
        borderColor: lightPalette.primary,
      },
      '#FFFFFF',
    ],
    [
      'marked only',
      { markedSet: new Set([4]), currentIndex: 0 },
      { backgroundColor: PALE, borderWidth: 2, borderColor: lightPalette.notification },
      lightPalette.text,
    ],
    [
      'answered only',
      { answers: { 104: 'B' }, currentIndex: 0 },
      { backgroundColor: lightPalette.successFill, borderWidth: 0 },
      '#FFFFFF',
    ],
    ['empty', { currentIndex: 0 }, { backgroundColor: PALE, borderWidth: 0 }, lightPalette.text],
  ])('colours a cell that is %s', async (_case, props, look, number) => {
    await show(props);
    expect(cell(5)).toHaveStyle(look);
    expect(within(cell(5)).getByText('5')).toHaveStyle({ color: number, fontWeight: '700' });
  });

  it('reports a tap on a cell, the finish button, the close icon and the system back', async () => {
    await show();
    fireEvent.press(cell(7));
    // Cell 7 reports 6, as the callback takes a position counted from 0.
    expect(onJump).toHaveBeenLastCalledWith(6);
    fireEvent.press(screen.getByRole('button', { name: 'Sınavı Bitir' }));
    expect(onFinish).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Formu kapat' }));
    fireEvent(screen.getByLabelText('Optik Form'), 'requestClose');
    // Once for the close icon and once for the system back.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('review mode', () => {
  it('counts the outcomes, draws a position without one as empty and closes with "Kapat"', async () => {
    await show({
      mode: 'review',
      currentIndex: 0,
      outcomes: ['correct', 'wrong', 'correct', 'empty'],
    });
    expect(screen.getByRole('heading', { name: 'Cevap Formu' })).toBeOnTheScreen();
    expect(screen.getByLabelText('2 Doğru')).toBeOnTheScreen();
    expect(screen.getByLabelText('1 Yanlış')).toBeOnTheScreen();
    // Only the listed outcomes are counted: positions 4 to 9 have none, so they are drawn as empty
    // but not added here.
    expect(screen.getByLabelText('1 Boş')).toBeOnTheScreen();
    expect(cell(2)).toHaveStyle({ backgroundColor: lightPalette.error });
    expect(cell(3)).toHaveStyle({ backgroundColor: lightPalette.success });
    expect(cell(4)).toHaveStyle({ backgroundColor: PALE });
    expect(cell(9)).toHaveStyle({ backgroundColor: PALE, borderWidth: 0 });
    expect(cell(9)).toHaveAccessibleName('Soru 9, boş');
    const legend = within(screen.getByLabelText('Renkler'));
    expect(legend.getAllByText(/./).map((label) => label.props.children)).toEqual([
      'Doğru',
      'Yanlış',
      'Boş',
      'Bulunduğun',
    ]);
    expect(screen.queryByRole('button', { name: 'Sınavı Bitir' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('grid', () => {
  // A cell takes 48 + 2 × 5 = 58 units and the sheet's padding takes 32. At 360 that is 328 / 58 =
  // 5.65, so 5; at 320 it is 4.97, so 4; at 40 it is below one, and the minimum of 1 applies.
  it.each([
    [360, 5],
    [390, 6],
    [320, 4],
    [40, 1],
  ])('holds %p units wide %p cells a line', (width, cells) => {
    expect(cellsPerLine(width)).toBe(cells);
  });

  it('lays out 5 cells a line on a screen 360 units wide', async () => {
    // Set before the render, so that the first layout already uses the narrow window.
    act(() =>
      Dimensions.set({
        window: { ...initialWindow, width: 360 },
        screen: { ...initialWindow, width: 360 },
      }),
    );
    const twelve = Array.from({ length: 12 }, (_, at) => mapQuestion({ id: at }));
    await show({ questions: twelve });
    // Reads the list's data instead of the drawn cells, so the result does not depend on how many
    // lines the list chooses to draw.
    const lines: { position: number }[][] = screen.getByTestId('optical-form-grid').props.data;
    expect(lines.map((line) => line.map((entry) => entry.position + 1))).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
      [11, 12],
    ]);
  });
});
