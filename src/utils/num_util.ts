/** Two-digit fields of picked times: "07" for 7, "12" for 12. */
export function numFormatZero(n: number): string {
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

/**
 * A number the backend declares fractional (a double), as it is shown and written: the shortest
 * decimal text that reads back as the same number, with ".0" kept for a whole one (50 → "50.0",
 * 12.34 → "12.34", 1e21 → "1e+21"). JSON cannot tell 50 from 50.0, so the field's declared kind
 * decides: integer fields show as `String(n)`, fractional ones through here.
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
