/*
 * Renders QuestionView with small mapped records and checks what a user meets: roles, spoken
 * names, checked state and colours. Three shared records differ in how their options are written
 * and in whether the question knows its own answer, which decides how review marks it. `show`
 * mounts a question with fixed props and `row` finds an option by the start of its spoken name. A
 * fake backend is installed before each test and removed after it. The later groups cover mark-up
 * detection and the picture's proportions while it loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { lightPalette } from '../../context/palettes';
import { mapQuestion } from './examRecords';
import type { Outcome, QuestionRecord } from './examRecords';
import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { looksLikeHtml } from './HtmlText';
import { QuestionView } from './QuestionView';

/**
 * Kept at module level so that afterEach can restore the very instance beforeEach installed.
 */
let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

// restoreAllMocks also puts back properties changed with jest.replaceProperty. Without it the
// 'web' platform set in one test would carry over into the next ones.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * The index pairs each year with a letter, 0 with A, 1 with B and 2 with C, and marks only index 1
 * as correct. The right answer is therefore B, 1920, which the review tests rely on. The answer
 * image gives this record a solution to show.
 */
const WITH_ANSWER = mapQuestion({
  id: 1,
  question: 'Türkiye Büyük Millet Meclisi hangi yıl açılmıştır?',
  question_choice: ['1919', '1920', '1921'].map((year, index) => ({
    choice: 'ABC'[index],
    choice_text: `${year} yılında`,
    is_correct: index === 1 ? 1 : 0,
  })),
  question_answer_image: 'https://cdn.example/cozum.png',
});

/**
 * No option says that it is correct, so review has only the outcome to go by. The options also use
 * `key` and `text`, where the record above uses `choice` and `choice_text`.
 */
const WITHOUT_ANSWER = mapQuestion({
  id: 2,
  question: 'Hangisi bir çokgendir?',
  question_choice: [
    { key: 'A', text: 'Daire' },
    { key: 'B', text: 'Üçgen' },
  ],
});

/**
 * Options given as bare strings have a key but neither text nor picture, which leads OptionRow to
 * draw the key as the content.
 */
const LETTERS_ONLY = mapQuestion({
  id: 3,
  question_image: 'https://cdn.example/soru.png',
  question_choice: ['A', 'B', 'C'],
});

/**
 * The props of QuestionView that vary between tests; `index` is missing because `show` fixes it at
 * 4.
 */
interface Shown {
  question: QuestionRecord;
  selectedKey?: string;
  reviewMode?: boolean;
  outcome?: Outcome;
  onSelect?: (key: string) => void;
  onClear?: () => void;
}

/**
 * The empty async act lets promises already pending after the mount settle, so their state updates
 * land before the assertions.
 */
async function show({ question, ...props }: Shown) {
  await renderWithProviders(<QuestionView question={question} index={4} {...props} />);
  await act(async () => undefined);
}

/**
 * The word boundary lets one pattern match 'B' alone, 'B) 1920 yılında' and the same name with a
 * verdict after it, but not a longer word that begins with B.
 */
function row(key: string) {
  return screen.getByRole('radio', { name: new RegExp(`^${key}\\b`) });
}

describe('answer mode', () => {
  it('offers "Temizle" only while an option is chosen, and reports taps', async () => {
    const onSelect = jest.fn();
    const onClear = jest.fn();
    // QuestionView does not remember a choice, so a parent has to feed the key back. With fixed
    // props the press would be reported, yet the row would stay unchecked and "Temizle" would
    // never appear.
    function Answering() {
      const [chosen, setChosen] = useState<string>();
      return (
        <QuestionView
          question={WITHOUT_ANSWER}
          index={4}
          selectedKey={chosen}
          onSelect={(key) => {
            onSelect(key);
            setChosen(key);
          }}
          onClear={() => {
            onClear();
            setChosen(undefined);
          }}
        />
      );
    }
    await renderWithProviders(<Answering />);
    // The index passed is 4 and the heading counts from one, hence 5.
    expect(screen.getByText('Soru 5')).toHaveStyle({ color: lightPalette.primary });
    expect(screen.queryByRole('button', { name: 'Temizle' })).not.toBeOnTheScreen();

    fireEvent.press(row('B'));
    expect(onSelect).toHaveBeenCalledWith('B');
    expect(row('B')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Temizle' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Still one call after clearing: "Temizle" goes through onClear alone and does not report an
    // empty selection.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(row('B')).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Temizle' })).not.toBeOnTheScreen();
  });

  it("answers by Space on an option and keeps the answer as the options' one Tab stop", async () => {
    // Set before rendering, so that the whole mount sees the web platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSelect = jest.fn();
    await show({ question: WITH_ANSWER, selectedKey: 'B', onSelect });
    // A function, so that the rows are queried at the time of the call. With B chosen out of three
    // options, only position 1 may have tabIndex 0.
    const stops = () =>
      screen.getAllByRole('radio').filter((option) => option.props.tabIndex === 0);
    expect(stops()).toEqual([row('B')]);
    // C sits at position 2, which the view turns back into the key 'C'. The props are fixed and B
    // stays chosen, so only the callback is checked.
    fireEvent(row('C'), 'keyDown', { nativeEvent: { key: ' ' }, preventDefault: jest.fn() });
    expect(onSelect).toHaveBeenCalledWith('C');
  });

  it('marks no option as right or wrong and shows no solution', async () => {
    // A is deliberately a wrong choice here. The name is matched as a whole string, so an added
    // verdict would make the next query fail.
    await show({ question: WITH_ANSWER, selectedKey: 'A' });
    expect(screen.getByRole('radio', { name: 'A) 1919 yılında' })).toBeChecked();
    expect(screen.queryByText(/Doğru cevap/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Çözüm')).not.toBeOnTheScreen();
  });

  it('shows a letters-only option as its label with an empty bullet that fills when chosen', async () => {
    await show({ question: LETTERS_ONLY, selectedKey: 'B' });
    // The unchosen label has the normal text colour and the chosen one the primary colour; the
    // font size shows that this is the label, not the smaller key of a bullet.
    expect(within(row('A')).getByText('A')).toHaveStyle({ color: lightPalette.text, fontSize: 16 });
    expect(within(row('B')).getByText('B')).toHaveStyle({ color: lightPalette.primary });
    // The letter appears once, as the label; the bullet holds a dot, not the letter.
    expect(within(row('B')).getAllByText('B')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Soru görselini büyüt' })).toBeOnTheScreen();
  });
});

describe('review mode', () => {
  it('marks the correct option of an unanswered question and says it was left empty', async () => {
    // Nothing is selected, yet B must be marked, since the record itself names it. No other row
    // may be marked wrong.
    await show({ question: WITH_ANSWER, reviewMode: true, outcome: 'empty' });
    expect(row('B')).toHaveAccessibleName('B) 1920 yılında, doğru cevap');
    expect(screen.queryAllByRole('radio', { name: /yanlış cevap$/ })).toHaveLength(0);
    expect(screen.getByText(/^Doğru cevap: /)).toHaveTextContent('Doğru cevap: B  (Boş bırakıldı)');
    for (const option of ['A', 'B', 'C']) expect(row(option)).toBeDisabled();
  });

  it('marks a wrong choice red and the correct option green', async () => {
    // Two rows are marked at once: C as the wrong choice and B as the right answer that was not
    // taken.
    await show({ question: WITH_ANSWER, reviewMode: true, selectedKey: 'C', outcome: 'wrong' });
    expect(row('C')).toHaveAccessibleName('C) 1921 yılında, yanlış cevap');
    expect(row('B')).toHaveAccessibleName('B) 1920 yılında, doğru cevap');
    expect(row('C')).toHaveStyle({ borderColor: lightPalette.error });
    expect(row('B')).toHaveStyle({ borderColor: lightPalette.success });
    expect(screen.getByText(/^Doğru cevap: /)).toHaveTextContent('Doğru cevap: B');
  });

  it('follows the question’s own answer over the backend’s outcome', async () => {
    // The two sources disagree on purpose: the outcome says correct, but the chosen A is not the
    // record's B.
    await show({ question: WITH_ANSWER, reviewMode: true, selectedKey: 'A', outcome: 'correct' });
    expect(row('A')).toHaveAccessibleName('A) 1919 yılında, yanlış cevap');
  });

  // The columns are outcome, chosen key, expected row name and expected note, where null means the
  // "left empty" sentence must be absent. In the empty case the row name carries no verdict, as
  // there is no choice to mark. `as const` keeps the outcomes as literals, so they fit the Outcome
  // type.
  it.each([
    ['graded correct', 'correct', 'B', 'B) Üçgen, doğru cevap', null],
    ['graded wrong', 'wrong', 'A', 'A) Daire, yanlış cevap', null],
    ['left empty', 'empty', undefined, 'A) Daire', 'Bu soru boş bırakıldı.'],
  ] as const)(
    'marks a question without its own answer by the outcome when %s',
    async (_case, outcome, selectedKey, label, note) => {
      await show({ question: WITHOUT_ANSWER, reviewMode: true, selectedKey, outcome });
      expect(screen.getByRole('radio', { name: label })).toBeOnTheScreen();
      expect(screen.queryByText(/Doğru cevap/)).not.toBeOnTheScreen();
      if (note) expect(screen.getByText(note)).toBeOnTheScreen();
      else expect(screen.queryByText('Bu soru boş bırakıldı.')).not.toBeOnTheScreen();
    },
  );

  it('shows the worked solution as a picture that opens full screen', async () => {
    await show({ question: WITH_ANSWER, reviewMode: true, selectedKey: 'B', outcome: 'correct' });
    expect(screen.getByText('Çözüm')).toHaveStyle({ color: lightPalette.notification });
    fireEvent.press(screen.getByRole('button', { name: 'Çözüm görselini büyüt' }));
    // Waits for the full-screen view to appear, while its closing is expected right after the
    // press.
    expect(await screen.findByLabelText('Büyütülmüş görsel')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByLabelText('Büyütülmüş görsel')).not.toBeOnTheScreen();
  });
});

describe('question text', () => {
  // A "<" counts only when a tag name follows it directly and a ">" closes it later. That keeps
  // comparisons in maths questions as plain text, and a line break inside a tag does not spoil the
  // match.
  it.each([
    ['a bold tag', 'Hangisi <b>doğrudur</b>?', true],
    ['a paragraph over lines', '<p\nclass="soru">Metin</p>', true],
    ['a "<" before a blank', 'x < y ise hangisi doğrudur?', false],
    ['a "<" before a digit', 'x <5 ve y > 2 ise?', false],
    ['no closing ">"', 'Bir <b etiketi', false],
  ])('counts text with %s as mark-up: %p', (_case, text, markUp) => {
    expect(looksLikeHtml(text)).toBe(markUp);
  });

  it('draws plain text as it is', async () => {
    const plain = mapQuestion({ id: 5, question: 'x < y ise hangisi doğrudur?' });
    await show({ question: plain });
    expect(screen.getByText('x < y ise hangisi doğrudur?')).toHaveStyle({
      fontSize: 16,
      lineHeight: 24,
      color: lightPalette.text,
    });
  });

  it('draws mark-up through the HTML renderer', async () => {
    const marked = mapQuestion({ id: 6, question: '<p>Hangisi <b>mecaz</b> anlamlıdır?</p>' });
    await show({ question: marked });
    expect(screen.queryByText(/<p>/)).not.toBeOnTheScreen();
    // Finding the word on its own, in bold, shows that the tag was turned into formatting and not
    // just removed.
    expect(screen.getByText('mecaz')).toHaveStyle({ fontWeight: '700' });
  });
});

describe('question picture', () => {
  it('keeps 16:9 until the picture reports a size, with a spinner until it has loaded', async () => {
    await show({ question: LETTERS_ONLY });
    const frame = screen.getByRole('button', { name: 'Soru görselini büyüt' });
    // Components and the host elements they render can carry the same `source`; a string type
    // keeps only the host elements, whose style is the one drawn.
    const [image] = frame.findAll(
      (node) =>
        typeof node.type === 'string' && node.props.source?.uri === 'https://cdn.example/soru.png',
    );
    if (!image) throw new Error('the picture is not drawn');
    expect(image).toHaveStyle({ aspectRatio: 16 / 9 });
    expect(within(frame).getByLabelText('Yükleniyor')).toBeOnTheScreen();

    // A reported size of 0 by 0 must not be used, as 0 / 0 is no ratio. The load event carries the
    // size and loadEnd stops the spinner, so the two are fired separately.
    fireEvent(image, 'load', { nativeEvent: { source: { width: 0, height: 0 } } });
    fireEvent(image, 'loadEnd');
    expect(image).toHaveStyle({ aspectRatio: 16 / 9 });
    expect(within(frame).queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();

    // 800 / 400 = 2, so a later usable size still replaces the default.
    fireEvent(image, 'load', { nativeEvent: { source: { width: 800, height: 400 } } });
    expect(image).toHaveStyle({ aspectRatio: 2 });
  });
});
