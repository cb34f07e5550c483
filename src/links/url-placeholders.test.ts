/*
 * Pins down which addresses get the member's values and how those values are written into them.
 * Each row runs fillPlaceholders once, with the fixed site list of the test kit, and compares the
 * whole resulting text, so an unwanted change elsewhere in the link fails too. Rows that expect
 * their input back matter as much as the filled ones: they show that the decision rests on the
 * address that would be opened, not on a known host name appearing somewhere in the text.
 */
import { describe, expect, it } from "vitest";
import { testSites } from "../test/link-dispatch-kit";
import { fillPlaceholders, type PlaceholderSources } from "./url-placeholders";

/**
 * Several values hold characters that encoding changes, so a missing encodeURIComponent shows up:
 * the "/" and "=" of the token become %2F and %3D, and the blank in the name becomes %20.
 */
const sources: PlaceholderSources = {
  idMapping: "M-77", uid: "Uid000000000000000001", weTvAppId: "wetv-app", weTvToken: "we/tok=", utmSource: "app",
  utmMedium: "banner", idSso: "sso-9", name: "Ann Lee", profilePic: "https://img.test/a.png", version: "3.18.0",
};
const unset: PlaceholderSources = { ...sources, idMapping: "", weTvToken: "", name: "", profilePic: "", idSso: "" };

describe("placeholder filling", () => {
  // Both {id} and {idsso} draw on idSso, hence sso-9 twice in the long row. Wrapped links keep
  // their own parts: filling the address inside a service link leaves "::Watch::1" alone. In the
  // forms row with a name, filling runs first and gives "Ann%20Lee here"; only then do literal
  // blanks become "+", so the result is "Ann%20Lee+here" and the encoded blank survives.
  it.each<[string, string, PlaceholderSources, string]>([
    ["a name with a blank", "https://wetv.partner.test/p?n={name}", sources, "https://wetv.partner.test/p?n=Ann%20Lee"],
    ["the encoded markers too", "https://wetv.partner.test/p?u=%7Buid%7D&n=%7Bname%7D", sources, "https://wetv.partner.test/p?u=Uid000000000000000001&n=Ann%20Lee"],
    [
      "every marker in order",
      "https://wetv.partner.test/p?{id_mapping}|{appID}|{utm_source}|{utm_medium}|{we_token}|{id}|{img}|{idsso}|{version}",
      sources,
      "https://wetv.partner.test/p?M-77|wetv-app|app|banner|we%2Ftok%3D|sso-9|https%3A%2F%2Fimg.test%2Fa.png|sso-9|3.18.0",
    ],
    ["a name cannot add parameters", "https://wetv.partner.test/p?n={name}", { ...sources, name: "A&admin=1" }, "https://wetv.partner.test/p?n=A%26admin%3D1"],
    ["no marker, sources unset", "https://www.korvane-shop.test/p?a=1", unset, "https://www.korvane-shop.test/p?a=1"],
    ["a stranger keeps its markers", "https://news.example.test/p?t={we_token}&n={name}", sources, "https://news.example.test/p?t={we_token}&n={name}"],
    ["a marker in the query of a stranger", "https://evil.test/?r=https://wetv.partner.test/&t={we_token}", sources, "https://evil.test/?r=https://wetv.partner.test/&t={we_token}"],
    [
      "a trusted address inside a service link",
      "service::https://wetv.partner.test/p?n={name}&::Watch::1",
      sources,
      "service::https://wetv.partner.test/p?n=Ann%20Lee&::Watch::1",
    ],
    ["a stranger inside a service link", "service::https://evil.test/p?t={we_token}&::W::1", sources, "service::https://evil.test/p?t={we_token}&::W::1"],
    [
      "a login-return link to a stranger: nothing is filled",
      "https://www.korvane-shop.test/KvLogin;;http://127.0.0.2:9/x?t={we_token}&id={id_mapping}&n={name}",
      sources,
      "https://www.korvane-shop.test/KvLogin;;http://127.0.0.2:9/x?t={we_token}&id={id_mapping}&n={name}",
    ],
    [
      "a login-return link waits for its own dispatch",
      "https://www.korvane-shop.test/KvLogin;;https://wetv.partner.test/p?n={name}",
      sources,
      "https://www.korvane-shop.test/KvLogin;;https://wetv.partner.test/p?n={name}",
    ],
    [
      "a stranger's service link returned to after login",
      "https://www.korvane-shop.test/KvLogin;;service::http://127.0.0.2:9/x?t={we_token}&::W::1",
      sources,
      "https://www.korvane-shop.test/KvLogin;;service::http://127.0.0.2:9/x?t={we_token}&::W::1",
    ],
    ["a trusted name before \"::\" as user info of a stranger", "https://wetv.partner.test::@evil.test/p?t={we_token}", sources, "https://wetv.partner.test::@evil.test/p?t={we_token}"],
    [
      "a notification that opens a stranger",
      "https://www.korvane-shop.test/notification::1::Deals::::https://evil.test/p?t={we_token}",
      sources,
      "https://www.korvane-shop.test/notification::1::Deals::::https://evil.test/p?t={we_token}",
    ],
    ["an information page of a partner", "https://wetv.partner.test/t?n={name}::tnc::Terms", sources, "https://wetv.partner.test/t?n=Ann%20Lee::tnc::Terms"],
    ["online forms: blanks become +", "https://docs.forms.test/forms/d/1/view?entry=Big Sale Day", sources, "https://docs.forms.test/forms/d/1/view?entry=Big+Sale+Day"],
    ["online forms with a name", "https://docs.forms.test/forms/d/1?who={name} here", sources, "https://docs.forms.test/forms/d/1?who=Ann%20Lee+here"],
    ["blanks elsewhere stay", "https://news.example.test/a b", sources, "https://news.example.test/a b"],
  ])("%s", (_name, url, values, expected) => {
    expect(fillPlaceholders(url, values, testSites)).toBe(expected);
  });
});
