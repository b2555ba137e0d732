// The picture share in a browser: the card is drawn on a canvas by code fetched at the first tap,
// with the logo at the address the web build serves it from, and the time of the tap; a page that
// refuses its rates (kept from an earlier day) shares nothing.
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ServicesProvider } from '@/hooks/ServicesContext';
import { todayRateView } from '@/logic/todayRateView';
import { fieldMap, integer, real, text } from '@/logic/values';
import { installFakeFontFaces } from '@/testing/fakeFontFaces';
import { createTestServices, TestClock } from '@/testing/testServices';
import { ShareCardButton } from '../ShareCardButton';

const mockDrawn: { logoUrl: string; now: Date }[] = [];
jest.mock('@/backend/platform/ratePictureCanvas', () => ({
  shareRateCard: async (_view: unknown, logoUrl: string, now: Date) => {
    mockDrawn.push({ logoUrl, now });
  },
}));

const view = todayRateView(
  fieldMap({ Date: text('15-03-2026'), 'Morning Rate': integer(180), 'Evening Rate': real(185) }),
);

function tapWith(mayShare: boolean) {
  const tappedAt = new Date(2026, 2, 15, 10, 30);
  render(
    <ServicesProvider services={createTestServices(new TestClock(tappedAt))}>
      <ShareCardButton view={view} mayShare={() => mayShare} />
    </ServicesProvider>,
  );
  fireEvent.click(screen.getByTestId('share-card'));
  return tappedAt;
}

// The button's icon asks for its face; the page has no font loading of its own here.
let fonts: ReturnType<typeof installFakeFontFaces>;
beforeEach(() => {
  mockDrawn.length = 0;
  fonts = installFakeFontFaces();
});
afterEach(() => fonts.uninstall());

test('a tap draws the card with the WebP logo at its web address and the time of the tap', async () => {
  const tappedAt = tapWith(true);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(mockDrawn).toEqual([{ logoUrl: '/assets/images/logo-300.webp', now: tappedAt }]);
});

test('rates the page refuses are not drawn', async () => {
  tapWith(false);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(mockDrawn).toEqual([]);
});
