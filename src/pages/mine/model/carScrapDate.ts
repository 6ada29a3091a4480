const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

const pad = (n: number): string => String(n).padStart(2, '0');

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The compulsory scrapping date: the first registration's month and day in the year it reaches the
 * vehicle's age. 29 February in a year without one is the 28th; a text that is no date gives "".
 */
export function carScrapDate(carFirstDate: string | undefined, carVehicleAge: number | undefined): string {
  const match = carFirstDate === undefined ? null : DATE_TEXT.exec(carFirstDate.trim());
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return '';
  const scrapYear = year + (carVehicleAge ?? 0);
  return `${scrapYear}-${pad(month)}-${pad(Math.min(day, daysIn(scrapYear, month)))}`;
}
