/*
 * Pins the text of real numbers: whole ones gain ".0", while fractions and exponent forms stay as
 * String gives them.
 */
import { formatReal } from "./number_format";

describe("formatReal", () => {
  it.each([
    [4, "4.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [4.25, "4.25"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
  ])("shows %d as %s", (value, shown) => {
    expect(formatReal(value)).toBe(shown);
  });
});
