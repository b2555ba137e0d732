/*
 * Checks that the news strip follows one document of the test store. Each test puts fields into
 * the store, renders the strip inside the services provider, lets the first snapshot arrive, and
 * then reads which state is drawn. Later changes go through the same store while the strip stays
 * mounted, so they test its live watch and not a fresh rendering. The cases cover waiting, shown,
 * hidden and failed, and the end of the watch on removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ServicesProvider } from '@/hooks/ServicesContext';
import { breakingNewsDocument } from '@/logic/remoteLayout';
import { bool, fieldMap, integer, type StoreValue, text } from '@/logic/values';
import { createTestServices } from '@/testing/testServices';
import { colors, URDU_FONT } from '@/theme';
import { ANY_PAGE, NEWS_STRIP } from '@/wording/traders';
import { BreakingNews } from '../BreakingNews';

const HEADING = NEWS_STRIP.heading;

/**
 * An empty async act lets pending promises and the state updates they cause finish. The first
 * snapshot does not arrive during render, so until this is awaited the strip is still waiting.
 */
const settle = () => act(async () => undefined);

/**
 * The document is stored before rendering, so the first snapshot already holds it. Leaving out
 * `fields` stores nothing, which is the case of a document that does not exist; that differs from
 * a document with no fields.
 */
function renderStrip(fields?: Record<string, StoreValue>) {
  const services = createTestServices();
  if (fields !== undefined) services.store.set(breakingNewsDocument, fieldMap(fields));
  const result = render(
    <ServicesProvider services={services}>
      <BreakingNews />
    </ServicesProvider>,
  );
  // Replaces the whole document under a mounted strip; a field left out of `next` is not carried
  // over from before.
  const publish = (next: Record<string, StoreValue>) =>
    act(async () => services.store.set(breakingNewsDocument, fieldMap(next)));
  return { ...result, services, publish };
}

/** Which of its four states the strip is in. */
function state(): string {
  // The three test ids are tried first, and the failure is known by its wording alone. A strip
  // that draws none of these throws, so an unexpected blank fails the test instead of passing for
  // a hidden strip.
  for (const id of ['breaking-news', 'breaking-news-hidden', 'breaking-news-waiting']) {
    if (screen.queryByTestId(id) !== null) return id;
  }
  if (screen.queryByText(ANY_PAGE.somethingWentWrong) !== null) return 'error';
  throw new Error('the strip shows nothing known');
}

/**
 * Reads the children prop as it was handed over, so the line must be drawn as one plain string for
 * these comparisons to hold.
 */
const newsText = () => screen.getByTestId('breaking-news-line-text').props.children as string;

describe('BreakingNews', () => {
  test('a centred progress indicator until the first snapshot', async () => {
    renderStrip({ Active: bool(true), News: text('x') });
    // Checked before settling: this is the moment between mounting and the first snapshot,
    // although the document is already in the store.
    expect(state()).toBe('breaking-news-waiting');
    await settle();
    expect(state()).toBe('breaking-news');
  });

  test('switched on: the orange outlined box, the Urdu heading, the line in plain bold', async () => {
    renderStrip({ Active: bool(true), News: text('دودھ کا ریٹ') });
    await settle();
    expect(state()).toBe('breaking-news');
    expect(StyleSheet.flatten(screen.getByTestId('breaking-news').props.style).borderColor).toBe(
      colors.orange,
    );
    const heading = screen.getByTestId('breaking-news-heading');
    expect(heading.props.children).toBe(HEADING);
    // The heading in the Urdu face; the line in the default face, which the web build picks.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      color: colors.orange,
      fontFamily: URDU_FONT.regular,
    });
    expect(newsText()).toBe('دودھ کا ریٹ');
    const line: TextStyle = StyleSheet.flatten(
      screen.getByTestId('breaking-news-line-text').props.style,
    );
    expect(line.fontWeight).toBe('700');
    // UrduText always sets a font family and turns the weight to 'normal', so a weight of 700
    // without a family shows that the line is not drawn through it.
    expect(line.fontFamily).toBeUndefined();
  });

  test('follows the document live: off, on, a new line, off again', async () => {
    const { publish } = renderStrip({ Active: bool(false), News: text('first') });
    await settle();
    expect(state()).toBe('breaking-news-hidden');
    // Hidden still leaves an element 1 high in the page; the heading must be gone with the rest.
    expect(screen.getByTestId('breaking-news-hidden').props.style).toMatchObject({ height: 1 });
    expect(screen.queryByText(HEADING)).toBeNull();

    await publish({ Active: bool(true), News: text('first') });
    expect(newsText()).toBe('first');
    await publish({ Active: bool(true), News: text('second') });
    expect(newsText()).toBe('second');
    await publish({ Active: bool(false), News: text('second') });
    expect(state()).toBe('breaking-news-hidden');
  });

  test('an error shows "Something went wrong" in place of the strip', async () => {
    const { services } = renderStrip({ Active: bool(true), News: text('x') });
    await settle();
    // The denial reaches the strip within a synchronous act, so no settling is needed before the
    // state is read.
    act(() => services.store.deny(breakingNewsDocument));
    expect(state()).toBe('error');
    expect(screen.queryByTestId('breaking-news')).toBeNull();
  });

  // The strip shows only for a boolean true beside a text value. Nothing is converted: the text
  // 'true' does not switch it on, and the integer 7 is not drawn as "7". Each bad document ends in
  // the hidden state, not in the error state.
  test.each<[string, Record<string, StoreValue> | undefined]>([
    ['no document', undefined],
    ['"Active" missing', { News: text('x') }],
    ['"Active" as text', { Active: text('true'), News: text('x') }],
    ['"News" missing', { Active: bool(true) }],
    ['"News" not text', { Active: bool(true), News: integer(7) }],
  ])('%s: the strip stays 1 pixel high', async (_name, fields) => {
    renderStrip(fields);
    await settle();
    expect(state()).toBe('breaking-news-hidden');
  });

  // A blank line is still a text value, unlike a missing one, so it does not hide the strip, and
  // its spaces are kept untrimmed.
  test.each(['', '   '])(
    'switched on with the blank line "%s": heading and line drawn',
    async (news) => {
      renderStrip({ Active: bool(true), News: text(news) });
      await settle();
      expect(state()).toBe('breaking-news');
      expect(screen.getByTestId('breaking-news-heading').props.children).toBe(HEADING);
      expect(newsText()).toBe(news);
    },
  );

  test('removing the strip ends its watch', async () => {
    const { services, unmount } = renderStrip({ Active: bool(true), News: text('x') });
    await settle();
    // One mounted strip holds exactly one watch; the count must fall back to 0 on unmount, or each
    // visit to a page would leave a listener behind.
    expect(services.store.activeWatchCount).toBe(1);
    unmount();
    expect(services.store.activeWatchCount).toBe(0);
  });
});
