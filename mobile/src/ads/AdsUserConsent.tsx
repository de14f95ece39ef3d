// placeholder: replaced by the ads screens
/** Starts the ad-consent flow when the menu is first shown; draws nothing. */
export function AdsUserConsent() {
  return null;
}
