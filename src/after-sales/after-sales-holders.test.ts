import { beforeEach, describe, expect, it } from "vitest";
import { afterSalesTables } from "../../server/routes/after-sales";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { FetchDataException, ServerErrorException, UnauthorisedException } from "../core/api/custom-exception";
import { SendEmailApi } from "./send-email-api";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { text } from "../platform/reader";
import { DocumentProvider } from "./document-provider";
import { InsuranceProvider } from "./insurance-provider";
import { WarrantListProvider } from "./warrant-list-provider";

const bed = setUpApiTestBed();
// These stored values identify the member. The requests below are expected to carry them, so they
// have to be in place before a holder fetches.
beforeEach(() => {
  bed.prefs.entries.set("custIDMapping", "KV100245");
  bed.prefs.entries.set("custKSNo", "KS88012345");
  bed.prefs.entries.set("custICNO", "900101145566");
});

describe("WarrantListProvider", () => {
  it("shows the service jobs sent as A, B, C as C, B, A, and keeps the lists through a failed fetch", async () => {
    const holder = new WarrantListProvider();
    // Installed before the fetch, so that the first request is captured as seen[0].
    const seen = spyOnRoute(bed.h, "/warranty_listing");
    await holder.fetchData();
    expect(holder.serviceRepairList.map((job) => text(job, "CSO_NO"))).toEqual(["CSO2612-0731", "CSO2611-0450", "CSO2610-0112"]);
    expect(holder.eWarrantyList).toHaveLength(2);
    expect([seen[0].form.ksno, seen[0].form.icno]).toEqual(["KS88012345", "900101145566"]);

    // The route is broken only after a good load, so the three jobs counted below can only be the
    // ones held from before.
    bed.h.server.setSwitch("app", "/warranty_listing", { status: 500 });
    await holder.fetchData();
    expect(holder.failure).toBeInstanceOf(ServerErrorException);
    expect([holder.isLoading, holder.serviceRepairList.length]).toEqual([false, 3]);
  });

  it("a reply of another shape ends the load and keeps what was held", async () => {
    const holder = new WarrantListProvider();
    // Body is a list here where the holder expects a map. That counts as neither new data nor a
    // failure: the listing stays at its initial empty map.
    bed.h.server.setSwitch("app", "/warranty_listing", { body: { code: 200, Body: [1, 2] } });
    await holder.fetchData();
    expect([holder.isLoading, holder.failure, holder.listing]).toEqual([false, undefined, {}]);
  });
});

describe("DocumentProvider", () => {
  it("chooses a group by its title in any case, pages it until a page has no rows, and starts again with a reload", async () => {
    const documents = new DocumentProvider();
    await documents.fetchData();
    expect(documents.documentGroups.map((g) => text(g, "TITLE"))).toEqual(["Tax Invoice", "Order Form", "Cash Sales"]);
    // Loading the documents also stores the processing message, so it can be read back without the
    // holder.
    expect(await new GetSharedPreferences().getDocumentProcessingMsg()).toBe("Your document is on its way..");
    await documents.getSpecificDocType("order form");
    expect(documents.docList.map((r) => r.doc_no).slice(0, 3)).toEqual(["OF2612-0103", "OF2612-0087", "OF2611-0240"]);
    expect(documents.docList).toHaveLength(12);
    // The rows from the load count as page 0, so the next page to ask for is "1", as text.
    expect(documents.nextPage("Order Form")).toBe("1");
    await documents.addDocList(documents.nextPage("Order Form"), "Order Form");
    // Page 1 adds 2 rows to the 12. A short page is not taken as the end, so isLastPage is still
    // false and "2" comes next.
    expect([documents.docList.length, documents.isLastPage, documents.nextPage("ORDER FORM")]).toEqual([14, false, "2"]);
    await documents.addDocList(documents.nextPage("Order Form"), "Order Form");
    // Page 2 has no rows; only that marks the end, and the 14 rows stay.
    expect([documents.docList.length, documents.isLastPage]).toEqual([14, true]);
    // the rows belong to the group: choosing it again shows them all
    await documents.getSpecificDocType("Order Form");
    expect(documents.docList).toHaveLength(14);
    await documents.fetchData();
    // The reload clears the chosen group and its paging, but the 14 visible rows stay until a
    // group is chosen again, which then shows the fresh 12.
    expect([documents.selectedGroup, documents.docList.length, documents.nextPage("Order Form")]).toEqual([{}, 14, "1"]);
    await documents.getSpecificDocType("Order Form");
    expect(documents.docList).toHaveLength(12);
  });

  it.each([
    ["without a Body", {}],
    ["without its groups", { Body: [{ TITLE_1: "My", CONTENT: "none" }] }],
  ])("a reply %s is a failure, so the strip offers the retry instead of showing no documents", async (_name, body) => {
    // The second case has a Body, but its CONTENT is text instead of a list of groups. Both must
    // set a failure, because an empty list without one would look like a member with no documents.
    bed.h.server.setSwitch("app", "/document", { body });
    const documents = new DocumentProvider();
    await documents.fetchData();
    expect([documents.failure instanceof FetchDataException, documents.documentGroups, documents.isLoading]).toEqual([true, [], false]);
  });

  it.each<[string, unknown, boolean]>([
    ["the text 200", "200", true],
    ["the number 200", 200, true],
    ["another code", "403", false],
  ])("the second acknowledgement step with %s sets updateAckStat to %s", async (_name, code, stat) => {
    const documents = new DocumentProvider();
    await documents.fetchData();
    await documents.getSpecificDocType("Order Form");
    // The row has to be set before submitting, since submitAcknowledgementV2 takes no arguments
    // and works on the row held here.
    await documents.setSelectedDocsToAck(documents.docList[0]);
    // Only the acknowledgement script on the legacy host is replaced, so the reload that follows
    // still gets a normal reply.
    bed.h.server.setSwitch("legacy", "/edms/edms_gen_ack.php", { body: { Body: { CODE: code } } });
    await documents.submitAcknowledgementV2();
    // The code is accepted as text or as a number. For "403" the flag is false and the failure
    // count goes from 0 to 1.
    expect([documents.updateAckStat, documents.ackFailures]).toEqual([stat, stat ? 0 : 1]);
    // the group is chosen again from the fresh reply
    expect(documents.selectedGroup.TITLE).toBe("Order Form");
  });

  it("acknowledges the chosen row at the stand-in's clock, and the reload shows it", async () => {
    const documents = new DocumentProvider();
    await documents.fetchData();
    await documents.getSpecificDocType("Order Form");
    await documents.setSelectedDocsToAck(documents.docList[0]);
    await documents.submitAcknowledgementV2();
    // Checks the server's table first and the holder's row next, which shows that the new time
    // came back through the reload.
    expect(afterSalesTables(bed.h.server.state()).acks.get("OF2612-0103")).toBe("2026-12-21 10:00:00");
    expect(documents.docList[0].ack).toBe("2026-12-21 10:00:00");
  });
});

describe("the stand-in's e-mail scripts", () => {
  it("send the member's own documents and statements, and refuse any other", async () => {
    const api = new SendEmailApi();
    expect(text(await api.sendEmailDoc("a@example.com", "TI2611*0032", "x"), "MESSAGE")).toBe("Document TI2611*0032 has been sent to a@example.com.");
    expect(text(await api.sendEmailQv("a@example.com"), "MESSAGE")).toBe("Your statement has been sent to a@example.com.");
    // A number that is not among the member's documents is rejected as an exception, not answered
    // with a message.
    await expect(api.sendEmailDoc("a@example.com", "SOMEONE-ELSES", "x")).rejects.toBeInstanceOf(UnauthorisedException);
    // Changing the stored number makes the request name an account that is not this member's,
    // which the script must refuse as well.
    bed.prefs.entries.set("custKSNo", "KS00000001");
    await expect(api.sendEmailKS("a@example.com")).rejects.toBeInstanceOf(UnauthorisedException);
  });
});

describe("InsuranceProvider", () => {
  it("keeps the offers of the last reply that had them; a failure keeps them too", async () => {
    const insurance = new InsuranceProvider();
    const seen = spyOnRoute(bed.h, "/insurance_get_list");
    await insurance.fetchData();
    expect(insurance.offers.map((o) => text(o, "TITLE"))).toEqual(["Screen Protection Plan", "Home Appliance Cover", "Gadget Travel Insurance"]);
    // This route names its fields ks_no and idmapping, unlike the ksno and icno of the warranty
    // listing, though the stored values are the same kind.
    expect([seen[0].form.ks_no, seen[0].form.idmapping]).toEqual(["KS88012345", "KV100245"]);
    bed.h.server.setSwitch("app", "/insurance_get_list", { status: 500 });
    await insurance.fetchData();
    // The failure is set and loading has ended, yet the three offers from the first reply are
    // still held.
    expect([insurance.failure instanceof ServerErrorException, insurance.offers.length, insurance.isLoading]).toEqual([true, 3, false]);
  });
});
