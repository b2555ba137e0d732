// Android finds the Urdu faces among the app's embedded fonts (the expo-font config plugin copies
// them into the APK under their family names): loading them again from the bundle would ship
// both files twice.
export const urduFontFiles: Readonly<Record<string, number>> = {};
