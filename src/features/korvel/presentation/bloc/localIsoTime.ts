const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local date and time as ISO-8601 text without a zone suffix: 2026-01-15T10:30:00.000. */
export function formatLocalIsoTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

/** Reads text written by `formatLocalIsoTime` back as a local time; undefined when it is not one. */
export function parseLocalIsoTime(text: string): Date | undefined {
  if (!LOCAL_ISO.test(text)) return undefined;
  // Without a zone suffix a date-time text is read as local time.
  const date = new Date(text.length > 23 ? text.slice(0, 23) : text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
