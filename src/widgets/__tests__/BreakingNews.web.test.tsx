// The news line in a browser stays in the default face, as on a phone; but a browser's default face
// may have no Urdu letters, so the line names the Urdu face after it, for those letters alone.
import { act, render, screen } from '@testing-library/react';

import { ServicesProvider } from '@/hooks/ServicesContext';
import { breakingNewsDocument } from '@/logic/remoteLayout';
import { bool, fieldMap, text } from '@/logic/values';
import { createTestServices } from '@/testing/testServices';
import { URDU_FONT } from '@/theme';
import { BreakingNews } from '../BreakingNews';

test("the news line falls back to the Urdu face for letters the browser's face lacks", async () => {
  const services = createTestServices();
  services.store.set(breakingNewsDocument, fieldMap({ Active: bool(true), News: text('دودھ') }));
  render(
    <ServicesProvider services={services}>
      <BreakingNews />
    </ServicesProvider>,
  );
  await act(async () => undefined);
  const line = screen.getByTestId('breaking-news-line-text');
  expect(line.textContent).toBe('دودھ');
  const faces = getComputedStyle(line)
    .fontFamily.split(',')
    .map((face) => face.trim().replace(/^"|"$/g, ''));
  // react-native-web spells the system face out as the browser's own list.
  expect(faces.indexOf(URDU_FONT.regular)).toBe(faces.length - 1);
  expect(faces.slice(0, -1)).toEqual(expect.arrayContaining(['Roboto', 'sans-serif']));
});
