// Where the settings tab's "Contact Us" item goes under the FAQ. That item (`ContactUsItem`) is
// being built with the settings tab; until it is merged this slot stands in for it and draws
// nothing.
export function ContactUsSlot() {
  return null;
}
