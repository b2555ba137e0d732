// The app's images, each required once so every page shows the same bundled asset.
export const images = {
  /** The round logo on a white ground: home title bar, and the top of most pages. */
  logoBg: require('../../assets/images/logo_bg.png'),
  /** The plain logo at the top of today's rates. */
  logo: require('../../assets/images/logo.png'),
} as const;
