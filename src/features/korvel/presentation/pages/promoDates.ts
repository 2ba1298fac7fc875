/**
 * The date line of a promotion: "Data: " with "DateFrom", " - " and
 * "DateTo" as the server sent them. An absent (or empty) date shows as
 * nothing, and so does the dash beside it; with neither date there is no line.
 */
export function promoDatesText(dateFrom: string | null, dateTo: string | null): string | undefined {
  const dates = [dateFrom, dateTo].filter((d): d is string => d !== null && d !== '');
  return dates.length === 0 ? undefined : `Data: ${dates.join(' - ')}`;
}
