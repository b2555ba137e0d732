// The app's images for the web build. A browser fetches each one over the trader's connection
// before it can draw it, so they come as WebP (quality 90), and the plain logo, shown at 150
// points, at twice that size rather than the phone's 512-pixel original: 12 KB instead of 122 KB
// for the logo, 23 KB instead of 35 KB for the logo on its ground.
export const images = {
  /** The round logo on a white ground: home title bar, and the top of most pages. */
  logoBg: require('../../assets/images/logo_bg.webp'),
  /** The plain logo at the top of today's rates. */
  logo: require('../../assets/images/logo-300.webp'),
} as const;
