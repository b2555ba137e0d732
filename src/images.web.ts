// The app's images for the web build. A browser fetches each one over the trader's connection
// before it can draw it: the plain logo, shown at 150 points, comes at twice that size rather than
// the phone's 512-pixel original (52 KB instead of 122 KB), resampled from it.
export const images = {
  /** The round logo on a white ground: home title bar, and the top of most pages. */
  logoBg: require('../assets/images/logo_bg.png'),
  /** The plain logo at the top of today's rates. */
  logo: require('../assets/images/logo-300.png'),
} as const;
