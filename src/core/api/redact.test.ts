/*
 * Fixes which field names count as secret, then checks that form fields and addresses are masked
 * by that decision. The two name lists belong together: widening a pattern for the first can start
 * masking names in the second.
 */
import { describe, expect, it } from "vitest";
import { isSecretKey, redactFields, redactUrl } from "./redact";

describe("secret keys", () => {
  it.each([
    "password", "new_password", "confirmPassword", "pin", "newpin", "pin_code", "otp", "otp_code", "otpCode", "tac",
    "token", "refreshtoken", "access_token", "client_id", "client_secret", "Authorization", "cookie",
  ])("%s is masked", (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // "idmapping" and "shipping" hold "pin" only in the middle of a word, while the word "spin" ends
  // in it and needs its own exception.
  it.each(["idmapping", "shipping", "ksno", "phone", "ipo_spin", "spin_chance", "device_id", "advertise_id", "email", "icno"])(
    "%s is kept",
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe("redaction of a logged call", () => {
  it("masks secret field values and keeps the rest (and empty values, which give nothing away)", () => {
    expect(redactFields({ phone: "0123456789", pin: "909090", idmapping: "KV100245", otp: "" })).toEqual({
      phone: "0123456789",
      pin: "***",
      idmapping: "KV100245",
      otp: "",
    });
  });

  // An empty token value stays as it is. Text that does not parse as an address loses everything
  // after "?", since its keys cannot be relied on.
  it.each([
    ["https://app.test/api/voucher?access_token=abc.def&lang=en", "https://app.test/api/voucher?access_token=***&lang=en"],
    ["https://app.test/api/logout?access_token=", "https://app.test/api/logout?access_token="],
    ["https://portal.test/api/searchFilter?q=tv&page=2", "https://portal.test/api/searchFilter?q=tv&page=2"],
    ["not a url?token=xyz", "not a url?***"],
  ])("%s → %s", (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
