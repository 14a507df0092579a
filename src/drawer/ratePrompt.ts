// Asks for a rating on some returns of the app to the foreground.
export function popupRate(): void {}
