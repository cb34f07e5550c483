/*
 * Checks the text each exception gives when turned into a string, and that every class can be
 * caught as CustomException or Error.
 */
import { describe, expect, it } from "vitest";
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  ServerErrorException,
  TimeoutException,
  UnauthorisedException,
} from "./custom-exception";

describe("the exception family", () => {
  // Prefix and message are joined with nothing between, hence "Server Errors<h1>". A
  // TimeoutException without a message shows its prefix alone.
  it.each([
    [new FetchDataException("No Internet connection"), "Error During Communication: No Internet connection"],
    [new BadRequestException('{"msg":"bad"}'), 'Invalid Request: {"msg":"bad"}'],
    [new UnauthorisedException("denied"), "Unauthorised: denied"],
    [new ServerErrorException("<h1>oops</h1>"), "Server Errors<h1>oops</h1>"],
    [new TimeoutException(), "The connection has timed out. Please try again!"],
    [new CustomException(), ""],
    [new CustomException("message only"), "message only"],
  ])("%s reads as its prefix followed by its message", (exception, text) => {
    // Relies on the toString override; Error's own would put the class name first.
    expect(String(exception)).toBe(text);
    expect(`${exception}`).toBe(text);
    expect(exception).toBeInstanceOf(CustomException);
    expect(exception).toBeInstanceOf(Error);
  });
});
