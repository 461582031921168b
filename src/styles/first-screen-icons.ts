// The icon glyphs the first screen draws: its style sheet keeps only these (the
// build's firstScreenIcons in vite.config.ts); the whole icon sheet comes with the
// kit's other styles (./kit.ts). kit.test.ts checks the first screen's views against it.
export const FIRST_SCREEN_ICONS: readonly string[] = ['arrow-left', 'warning-o'];
