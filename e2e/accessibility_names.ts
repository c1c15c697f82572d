import type { Locator, Page } from '@playwright/test';

/** The roles a person can act on; each of them must have a name a screen reader can say. */
export const INTERACTIVE_ROLES: ReadonlySet<string> = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

/** One interactive element of an accessibility snapshot: its role and the name it is read by. */
export interface NamedControl {
  role: string;
  name: string;
}

interface SnapshotNode {
  role?: string;
  name?: string;
  children?: unknown[];
}

function isSnapshotNode(value: unknown): value is SnapshotNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function collect(nodes: unknown, into: NamedControl[]): NamedControl[] {
  if (!Array.isArray(nodes)) return into;
  for (const node of nodes) {
    if (!isSnapshotNode(node)) continue;
    if (node.role !== undefined && INTERACTIVE_ROLES.has(node.role)) {
      into.push({ role: node.role, name: node.name ?? '' });
    }
    collect(node.children, into);
  }
  return into;
}

/** The interactive elements of what the page shows (screens beneath the top one are hidden). */
export async function interactiveControls(scope: Page | Locator): Promise<NamedControl[]> {
  return collect(await scope.ariaSnapshotJSON(), []);
}

// Icon-font glyphs sit in the private use area: a name made of them alone says nothing, and
// nor does a figure alone (a count beside a heart).
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu;
const SAYABLE = /\p{L}/u;
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;

/** The letters that betray the other language on a screen in `languageCode`. */
function otherLanguageLetters(languageCode: string): RegExp {
  return languageCode === 'ar' ? LATIN_LETTER : ARABIC_LETTER;
}

/**
 * Whether a text shown on a screen in `languageCode` has letters of the other language once the
 * `serviceTexts` (product, vendor and people's names, codes: texts that came from the service and
 * may be in either language) are taken out of it.
 */
export function isInOtherLanguage(
  text: string,
  languageCode: string,
  serviceTexts: readonly string[] = [],
): boolean {
  // Longest first, so that a text is not cut by a shorter one inside it.
  const known = [...serviceTexts]
    .filter((entry) => entry !== '')
    .sort((a, b) => b.length - a.length);
  const own = known.reduce((rest, entry) => rest.split(entry).join(' '), text);
  return otherLanguageLetters(languageCode).test(own);
}

/** Whether a name says something: a word, not blanks, icon glyphs or figures only. */
export function isSayable(name: string): boolean {
  return SAYABLE.test(name.replace(PRIVATE_USE, ''));
}

export interface NameAudit {
  /** Elements whose name has nothing to say (empty, blanks, icon glyphs or figures only). */
  unnamed: NamedControl[];
  /** Elements named, apart from the service's own texts, in the other language. */
  otherLanguage: NamedControl[];
}

/** Sorts out the elements without a name and those named in the other language. */
export function auditNames(
  controls: readonly NamedControl[],
  languageCode: string,
  serviceTexts: readonly string[] = [],
): NameAudit {
  return {
    unnamed: controls.filter((control) => !isSayable(control.name)),
    otherLanguage: controls.filter(
      (control) =>
        isSayable(control.name) && isInOtherLanguage(control.name, languageCode, serviceTexts),
    ),
  };
}

/** The audit of what the page shows now. */
export async function auditScreen(
  page: Page,
  languageCode: string,
  serviceTexts: readonly string[] = [],
): Promise<NameAudit & { controls: NamedControl[] }> {
  const controls = await interactiveControls(page);
  return { controls, ...auditNames(controls, languageCode, serviceTexts) };
}
