/** Two-digit fields of picked times: "07" for 7, "12" for 12. */
export function numFormatZero(n: number): string {
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}
