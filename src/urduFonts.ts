// Android finds the Urdu faces among the app's embedded fonts (the expo-font config plugin copies
// them into the APK under their family names, app.config.ts): loading them again from the bundle
// would ship both files twice. The web build loads its own WOFF2 copies (urduFonts.web.ts).
export const urduFontFiles: Readonly<Record<string, number>> = {};

/**
 * Whether the pages draw before the faces have loaded. On a phone they are embedded in the app
 * and ready at once; drawing Urdu before them would lay every line out twice.
 */
export const DRAW_BEFORE_FONTS = false;
