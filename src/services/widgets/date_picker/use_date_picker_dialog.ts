import { useState } from 'react';

import { monthCells, parseTypedDate, typedDateText } from './date_picker_dates';

/** The three views of the calendar: a date decades back is three taps away, not hundreds. */
export type DatePickerJump = 'days' | 'years' | 'months';

/**
 * The date-picker dialog's state: the chosen day, the month shown, the typed date of the text
 * mode, and whether the calendar shows days or has given way to the years or their months.
 */
export function useDatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
}: {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}) {
  const [selected, setSelected] = useState(initialDate);
  const [month, setMonth] = useState(
    new Date(initialDate.getFullYear(), initialDate.getMonth(), 1),
  );
  const [inputMode, setInputMode] = useState(false);
  const [jump, setJump] = useState<DatePickerJump>('days');
  const [text, setText] = useState(typedDateText(initialDate));
  const inRange = (date: Date) => date >= firstDate && date <= lastDate;
  const typedDate = parseTypedDate(text);
  const typedValid = typedDate !== undefined && inRange(typedDate);

  const shift = (delta: number) =>
    setMonth(new Date(month.getFullYear(), month.getMonth() + delta, 1));
  const canPrev = new Date(month.getFullYear(), month.getMonth(), 0) >= firstDate;
  const canNext = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= lastDate;
  // A month can be shown when any of its days can be picked.
  const monthOpen = (year: number, index: number) =>
    new Date(year, index + 1, 0) >= firstDate && new Date(year, index, 1) <= lastDate;
  const showMonth = (year: number, index: number) => {
    // Kept inside the range: a month before the first date shows the first date's month.
    const wanted = new Date(year, index, 1);
    const earliest = new Date(firstDate.getFullYear(), firstDate.getMonth(), 1);
    const latest = new Date(lastDate.getFullYear(), lastDate.getMonth(), 1);
    setMonth(wanted < earliest ? earliest : wanted > latest ? latest : wanted);
  };

  return {
    selected,
    setSelected,
    month,
    cells: monthCells(month),
    shift,
    canPrev,
    canNext,
    monthOpen,
    showMonth,
    inputMode,
    toggleInputMode: () => setInputMode(!inputMode),
    jump,
    setJump,
    text,
    setText,
    typedDate,
    typedValid,
    inRange,
    /** What the confirm button gives: the typed date in the text mode, else the chosen day. */
    picked: inputMode ? typedDate : selected,
  };
}
