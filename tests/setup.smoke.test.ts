/*
 * Reads the local hour of the epoch, which is 0 under UTC.
 */
import { expect, it } from "vitest";

it("runs in UTC so day numbers and local midnight agree in every test", () => {
  expect(new Date(0).getHours()).toBe(0);
});
