// eslint-disable-next-line @typescript-eslint/no-require-imports
export const iconFont: number = require('remixicon/fonts/remixicon.ttf');
