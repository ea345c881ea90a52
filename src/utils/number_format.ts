// Real numbers as the screens and text forms show them: always with at
// least one decimal (4 -> "4.0", 4.25 -> "4.25"). Exponent forms such as
// "1e+21" already mark a real number and stay as they are.
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}
