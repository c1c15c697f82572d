// Browsers take the compressed form of the same font.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const iconFont: number = require('remixicon/fonts/remixicon.woff2');
