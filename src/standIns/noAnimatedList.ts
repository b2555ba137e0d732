// Replaces: react-native-web's Animated.FlatList and Animated.SectionList
// (./components/AnimatedFlatList and ./components/AnimatedSectionList).
// For: react-native-web's Animated.js, which imports them, in the web build (the rule is in
// src/standIns/metroRules.js).
// Why: Animated's index brings them, and with them the whole virtualized-list machinery, 55 KB of a
// trader's first script, though no page draws an animated list.
function NoAnimatedList(): never {
  throw new Error('this app draws no animated list on the web');
}

export default NoAnimatedList;
