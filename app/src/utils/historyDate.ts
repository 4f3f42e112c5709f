const twoDigits = (n: number) => String(n).padStart(2, "0");

/** A UTC timestamp in the device's time: "yyyy-MM-dd H:mm". */
export function historyDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${date.getHours()}:${twoDigits(date.getMinutes())}`;
}
