import { AppText, type AppTextProps } from './app_text';

// Unicode directional isolates: the text between them is laid out on its own, as one unit, so
// the characters around it (an Arabic label, a colon) can neither pull it apart nor reorder it.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text that reads left to right whatever surrounds it: a price ("US$1,299.00", "$24", "-$3.5"),
 * a link, a code. In an Arabic line the "$" stays in front of the figure.
 */
export function isolateLtr(text: string): string {
  return LEFT_TO_RIGHT_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
}

/**
 * Texts of either direction (option values such as "M", "أحمر", "42") set side by side as
 * units: each keeps its own direction and they follow one another in the line's reading order.
 */
export function isolateEach(texts: readonly string[]): string {
  return texts.map((text) => FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE).join('');
}

/** `AppText` whose text reads left to right as one unit (see `isolateLtr`); for prices. */
export function LtrText({ children, ...rest }: AppTextProps & { children: string }) {
  return <AppText {...rest}>{isolateLtr(children)}</AppText>;
}
