// Android finds the Urdu faces among the app's embedded fonts (the expo-font config plugin copies
// them into the APK under their family names, app.config.ts): loading them again from the bundle
// would ship both files twice, and the pages draw with them from the first frame. The web build
// loads its own WOFF2 copies (urduFonts.web.ts).

/** Makes the Urdu faces available to the pages; called once by the application root. */
export function useUrduFonts(): void {}
