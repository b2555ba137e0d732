// Replaces: the re2js package.
// For: the Firestore SDK's files (@firebase/firestore/dist/**), in every build (the rule is in
// src/standIns/metroRules.js).
// Why: the SDK uses that library only to evaluate the regular expressions of pipeline queries on
// the device: 150 KB of code that a trader's phone would fetch and run at every start. The app runs
// no pipeline query; should the SDK ever ask, the expression fails as an invalid one, which the SDK
// reports as a query error.
export const RE2JS = {
  compile(): never {
    throw new Error('this app runs no pipeline query with a regular expression');
  },
};
