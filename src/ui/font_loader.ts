/**
 * On a device the faces are part of the app (the expo-font entry of app.json embeds each family
 * with all its weights), so there is nothing to register at run time.
 */
export function registerFonts(): void {}
