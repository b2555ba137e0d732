// Stands in for react-native-web's Animated.FlatList and Animated.SectionList in the web build
// (see metro.config.js). Animated's index brings them, and with them the whole virtualized-list
// machinery, 55 KB of a trader's first script, though no page draws an animated list.
function NoAnimatedList(): never {
  throw new Error('this app draws no animated list on the web');
}

export default NoAnimatedList;
