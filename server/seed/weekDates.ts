/** A calendar day as "YYYY-MM-DD". */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar day `days` after `date` (local time, midnight). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Monday of the week that holds `now` (local time, midnight). */
export function mondayOf(now: Date): Date {
  const sinceMonday = (now.getDay() + 6) % 7;
  return addDays(now, -sinceMonday);
}

/** "DD.MM", as the leaflet prints a day. */
export function dayMonth(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}`;
}
