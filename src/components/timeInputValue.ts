/**
 * Reads the value of an HTML time input, "HH:MM" with optional seconds, as that time of day on
 * the given day in local time; null when the text is empty, partial or no time of day.
 */
const TIME_VALUE = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

export function parseInputTime(text: string, day: Date): Date | null {
  const match = TIME_VALUE.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const date = new Date(day.getTime());
  date.setHours(hours, minutes, 0, 0);
  return date;
}
