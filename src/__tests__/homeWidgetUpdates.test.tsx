// The app redraws the home-screen widget with what it sees live on today's page: each content the
// server confirms, once, and never a cache's guess.
import { act, screen } from '@testing-library/react-native';

import { FIELD, todayRateDocument } from '@/logic/remoteLayout';
import { fieldMap, integer, text } from '@/logic/values';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';

const settle = () => act(async () => undefined);
const morning = fieldMap({ [FIELD.date]: text('15-03-2026'), [FIELD.morningRate]: integer(180) });
const both = fieldMap({
  [FIELD.date]: text('15-03-2026'),
  [FIELD.morningRate]: integer(180),
  [FIELD.eveningRate]: integer(185),
});

test("today's page hands the widget each confirmed content once", async () => {
  const services = createTestServices();
  services.store.set(todayRateDocument, morning);
  renderApp('TodayRate', services);
  await screen.findByTestId('today-rate-body');
  await settle();
  expect(services.widgetShown).toEqual([morning]);

  act(() => services.store.set(todayRateDocument, both));
  await settle();
  expect(services.widgetShown).toEqual([morning, both]);

  // What the device holds while the server is out of reach is not news for the widget.
  act(() => services.store.disconnect());
  await settle();
  act(() => services.store.set(todayRateDocument, morning));
  await settle();
  expect(services.widgetShown).toEqual([morning, both]);
  act(() => services.store.reconnect());
  await settle();
  expect(services.widgetShown).toEqual([morning, both, morning]);
});

test('a page that does not read the rates asks the widget nothing', async () => {
  const services = createTestServices();
  services.store.set(todayRateDocument, both);
  renderApp('HomeScreen', services);
  await settle();
  expect(services.widgetShown).toEqual([]);
});
