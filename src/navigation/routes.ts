// The page stack: every screen is pushed on the home page and closed by its back action.
export type RootStackParamList = {
  HomeScreen: undefined;
  TodayRate: undefined;
  ThisMonthRateTable: undefined;
  PreviousMonthRecord: undefined;
  Converters: undefined;
  FatToCream: undefined;
  FatToMawa: undefined;
  Calculator: undefined;
};

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
