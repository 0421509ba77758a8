// Made by scripts/make-web-fonts.mjs; do not edit.

/** Faces the start-up waits for; public/index.html preloads them. */
export const startFontFiles = {
  regular: '/fonts/regular.44b35b3a0adca8b16738.woff2',
  light: '/fonts/light.0759beccb1a6e5849827.woff2',
  bold: '/fonts/bold.8bcb2cedc3bb904e1a19.woff2',
  medium: '/fonts/medium.b2262170ad23de96685e.woff2',
  mono: '/fonts/mono.1aadda85f2835e3587d9.woff2',
  chatBubble: '/fonts/chatBubble.75d62f4057fda1e60760.woff2',
  FontAwesome: '/fonts/FontAwesome.362b0db1f97ed27da75a.woff2',
} as const;

/** Faces that load after the start, before the screens that use them. */
export const laterFontFiles = {
  'FontAwesome5Free-Regular': '/fonts/FontAwesome5_Regular.d1c273ee6d220e21c380.woff2',
  'FontAwesome5Free-Light': '/fonts/FontAwesome5_Regular.d1c273ee6d220e21c380.woff2',
  'FontAwesome5Free-Solid': '/fonts/FontAwesome5_Solid.86d8911d2bb4a7557e72.woff2',
  'FontAwesome5Free-Brand': '/fonts/FontAwesome5_Brands.40c348438c5bf723584d.woff2',
} as const;
