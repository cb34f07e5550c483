/*
 * Checks how a shared page's address becomes link text and how that text, or an invite, becomes a
 * short link. The first group calls the pure functions with hand-built service settings and hosts,
 * so it needs no stored state. The second runs the generator and the invite methods against a test
 * server: a test stores preferences, makes the call, then reads back the form the server recorded.
 * The preferences must be stored before the call, because the link code reads them while it builds
 * the request.
 */
import { describe, expect, it } from "vitest";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { readInboundServiceLink } from "../core/links/app-link-grammar";
import { map, text } from "../platform/reader";
import { oneLinks, SHORT_LINK_BASE } from "../../server/routes/attribution";
import { AppsFlyerApi } from "./apps-flyer-api";
import { AppsFlyerConF } from "./apps-flyer-conf";
import { DeeplinkGenerator, shareLinkText, shortLink, withoutAccessToken, type ShareHosts } from "./deeplink-generator";

/**
 * Of these hosts only the rewards centre's matches a page in the table below; the rest are there
 * because the type requires them.
 */
const hosts: ShareHosts = {
  reloadHost: "reload.partner.test",
  gamesHost: "games.partner.test",
  rewardsCentreHost: "rewards.korvane.test",
  ticketingApiHost: "api.tickets.partner.test",
  ticketingMobileHost: "m.tickets.partner.test",
};

/** A service setting: id, NO_ENTITLE_KCOIN, -, -, SHOW_TAB, TITLE, URL. */
const setting = (title: string, url: string, showTab = "1", kcoin = "0"): string[] => ["7", kcoin, "", "", showTab, title, url, "", ""];

describe("the link text of a shared page", () => {
  // Each row gives the case name, page, title, service flag, stored setting and expected text. In
  // the wetv row, the page's query "ep=3" is swapped for the setting's "appid=1", and the result
  // gets the bare scheme without the "service::" form. The "HOME FIX" row shows that the title
  // chooses the address, while the title printed in the link comes from the setting, hence "Home
  // Fix".
  it.each<[string, string, string | undefined, boolean, string[], string]>([
    [
      "a web-shop page points the shop's redirect at the page",
      "https://www.korvane-shop.test/p/42",
      "Shop",
      false,
      setting("Official Online Store", "https://www.korvane-shop.test/login?redirect=/"),
      "kvapp://https://www.korvane-shop.test/login?redirect=https://www.korvane-shop.test/p/42",
    ],
    [
      "a service page becomes an inbound service link",
      "https://fix.test/book?x=1",
      "Home Fix",
      true,
      setting("Home Fix", "https://fix.test/?src=app"),
      "kvapp:///service::Home Fix::1::0::https://fix.test/book?x=1?src=app",
    ],
    [
      "HOME FIX keeps the service address unchanged",
      "https://fix.test/book",
      "HOME FIX",
      true,
      setting("Home Fix", "https://fix.test/?src=app"),
      "kvapp:///service::Home Fix::1::0::https://fix.test/?src=app",
    ],
    [
      "a k-games page with ?ID= keeps its address up to the ? and gains the service's query",
      "https://kgames.test/play?ID=5",
      "K-Games",
      true,
      setting("K-Games", "https://kgames.test/?token=abc"),
      "kvapp://https://kgames.test/play?token=abc",
    ],
    [
      "a wetv page takes the service's query in place of its own",
      "https://wetv.test/watch?ep=3",
      "WeTV",
      true,
      setting("WeTV", "https://wetv.test/?appid=1"),
      "kvapp://https://wetv.test/watch?appid=1",
    ],
    [
      "a rewards-centre page gets its query separator",
      "https://rewards.korvane.test/home",
      "K-Rewards Centre",
      true,
      setting("K-Rewards Centre", "https://rewards.korvane.test/?a=1", "0"),
      "kvapp:///service::K-Rewards Centre::0::0::https://rewards.korvane.test/home?",
    ],
    [
      "a look-alike of the rewards centre's host gets no special form",
      "https://rewards.korvane.test.evil.test/home",
      "K-Rewards Centre",
      true,
      setting("K-Rewards Centre", "https://rewards.korvane.test/?a=1", "0"),
      "kvapp:///service::K-Rewards Centre::0::0::https://rewards.korvane.test.evil.test/home?a=1",
    ],
  ])("%s", (_case, page, title, isService, record, expected) => {
    expect(shareLinkText(page, title, isService, record, hosts)).toBe(expected);
  });

  it("a service link's parts read back to the same title, show-tab and points flags", () => {
    const link = shareLinkText("https://fix.test/b", "Home Fix", true, setting("Home Fix", "https://fix.test/?s=1", "1", "0"), hosts);
    // The reader is given the text with the scheme already removed, as the install-conversion code
    // also does before calling it.
    const read = readInboundServiceLink(link.replace("kvapp://", ""));
    // If the link could not be read, the optional chaining gives three undefined values and the
    // comparison fails.
    expect([read?.title, read?.showTab, read?.noEntitleKcoin]).toEqual(["Home Fix", "1", "0"]);
  });

  // Only a pair whose whole name is "access_token" is dropped, so "my_access_token" stays. When it
  // was the only pair, the "?" goes too, and the fragment is put back.
  it.each([
    ["https://x.test/p?access_token=abc&y=2", "https://x.test/p?y=2"],
    ["https://x.test/p?y=2&access_token=abc", "https://x.test/p?y=2"],
    ["https://x.test/p?access_token=abc#top", "https://x.test/p#top"],
    ["https://x.test/p?my_access_token=1", "https://x.test/p?my_access_token=1"],
  ])("%s loses its token", (address, expected) => {
    expect(withoutAccessToken(address)).toBe(expected);
  });
});

describe("share and invite links over the one-link endpoint", () => {
  const bed = setUpApiTestBed();
  // A function rather than a value, so the forms are read after the request under test. Tests take
  // the first form as their own, which relies on none being left from an earlier test.
  const sent = (): Record<string, string>[] => oneLinks(bed.h.server.state()).map((r) => r.form);

  // The identity-card number is stored on purpose: the talent-contest test can only prove it is
  // left out if there is one to leak.
  async function member(): Promise<void> {
    await bed.prefs.set("custKSNo", "KS100");
    await bed.prefs.set("custIDMapping", "M77");
    await bed.prefs.set("custName", "Ann Lee");
    await bed.prefs.set("custICNO", "900101-14-5555");
  }

  it("shares a service page without its token and answers the short link", async () => {
    await member();
    await bed.prefs.set("Service: Home Fix", setting("Home Fix", "https://fix.test/?src=app"));
    const reply = await new DeeplinkGenerator().generate("https://fix.test/b?access_token=SECRET", "Home Fix", true, "https://img.test/a.png", "Fix", "Book a fix");
    expect(text(map(reply, "Body"), "ONELINK")).toMatch(new RegExp(`^${SHORT_LINK_BASE}`));
    const [form] = sent();
    expect(form.deep_link_value).toBe("kvapp:///service::Home Fix::1::0::https://fix.test/b?src=app");
    // Searches the whole form, so a token copied into any field fails the test, not just one in
    // the link value.
    expect(JSON.stringify(form)).not.toContain("SECRET");
    expect(form).toMatchObject({
      af_dp: "kvapp://", pid: "Home Fix_ KS100_app_share", is_retargeting: "false", ksno: "KS100", id_mapping: "M77",
      af_og_title: "Fix", af_og_description: "Book a fix", af_og_image: "https://img.test/a.png",
      device_ID: DEVICE_ID, advertise_id: ADVERTISING_ID, platform: "android",
    });
  });

  // An empty setting ends the call before any request, which the empty list of forms confirms.
  it("makes no link when no service setting is stored", async () => {
    expect(await new DeeplinkGenerator().generate("https://fix.test/b", "Nothing", true)).toBeUndefined();
    expect(sent()).toEqual([]);
  });

  // The second call has no stored setting, so the undefined reply passes through the short-link
  // reader and stays undefined.
  it("answers the port the short link alone, over loopback", async () => {
    await member();
    await bed.prefs.set("Service: Home Fix", setting("Home Fix", "https://fix.test/?src=app"));
    expect(await new DeeplinkGenerator().generateLink("https://fix.test/b", "Home Fix", true)).toMatch(new RegExp(`^${SHORT_LINK_BASE}`));
    expect(await new DeeplinkGenerator().generateLink("https://fix.test/b", "Nothing", true)).toBeUndefined();
  });

  // Replies of the wrong shape, and an empty link, all give undefined rather than throwing.
  it.each([
    [{ Body: { ONELINK: "https://go.test/s/1" } }, "https://go.test/s/1"],
    [{ Body: { ONELINK: "" } }, undefined],
    [{ Body: {} }, undefined],
    [{ Body: "https://go.test/s/1" }, undefined],
    ["oops", undefined],
    [undefined, undefined],
  ])("the short link of %j is %j", (reply, link) => {
    expect(shortLink(reply)).toBe(link);
  });

  it("a talent-contest invite carries is_invite_link 2 and never the identity-card number", async () => {
    await member();
    const link = await new AppsFlyerConF().generateUserInviteLinkRisingStar();
    expect(link).toMatch(new RegExp(`^${SHORT_LINK_BASE}`));
    const [form] = sent();
    expect(form).toMatchObject({ c: "RisingStar_KS100", is_invite_link: "2", pid: "af_app_invites", deep_link_value: "null", af_sub1: "KS100", af_sub4: "M77" });
    // The partial match above ignores extra fields, so the absence needs its own check; the next
    // one also catches the number's leading digits under any other field name.
    expect(form).not.toHaveProperty("af_sub3");
    expect(JSON.stringify(form)).not.toContain("900101");
  });

  it("a referral invite uses the media-source table's type", async () => {
    await member();
    // The request type 2 selects the "TYPE_2" entry, whose value is then sent as "pid".
    await bed.prefs.set("Media_Source_Onelink", JSON.stringify({ TYPE_2: "kv_referral" }));
    await new AppsFlyerApi().generateOneLink(2);
    expect(sent()[0]).toMatchObject({ c: "Referral_KS100", is_invite_link: "1", pid: "kv_referral" });
  });

  // The same server failure has two outcomes: the referral method lets the error reach its caller,
  // while the contest method catches it, logs it and returns undefined.
  it("a referral invite fails when the endpoint fails, so nothing is shared; a talent-contest invite answers nothing", async () => {
    bed.h.server.setSwitch("app", "/appflyer_get_onelink", { status: 500, body: { message: "down" } });
    await expect(new AppsFlyerConF().generateUserInviteLink()).rejects.toThrow();
    expect(await new AppsFlyerConF().generateUserInviteLinkRisingStar()).toBeUndefined();
  });
});
