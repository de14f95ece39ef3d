// placeholder: replaced by the ads screens
/** Draws nothing. */
export function Request() {
  return null;
}
