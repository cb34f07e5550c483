/*
 * Drives the picture sheet's actions and the picture page's state directly, then checks what a
 * member would notice: the snack text, whether the sheet is still active and which page is on top,
 * along with the events sent. The sheet tests push a dialog route over a mounted page and call the
 * action with a context carrying that route. The page tests give the state a scripted picker and
 * follow its order, a pick first and then the update. Server switches supply the refusals and
 * failures.
 */
import { describe, expect, it, vi } from "vitest";
import { pickedFile, TestFilePicker } from "../platform/file-pickers";
import { Route } from "../platform/navigator";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { spyOnRoute } from "../test/route-spy";
import { mountPageState, snackText } from "../test/page-kit";
import { recordPages } from "../test/top-page";
import { dashboardSheet, deletePicture, myProfileSheet, NO_PICTURE, uploadPicture, type PictureSheetCopy } from "./profile-picture-actions";
import { PICTURE_REFUSED } from "./profile-picture-source";
import { CHOOSE_A_PICTURE, UpdateProfilePictureState } from "./update-profile-picture-state";

describe("profile picture", () => {
  const bed = setUpApiTestBed();
  // Several tests compare `ports.events` with a whole list, so they count on it starting empty in
  // each test.
  const ports = recordPorts();
  const pages = recordPages(["UpdateProfilePicture", "AccountDashboard"]);
  // Signing in is just a stored entry here. The tests that go as far as a server reply call it
  // first; those that stop before a request leave it out.
  const signIn = (): void => void bed.prefs.entries.set("custIDMapping", "KV100245");

  /** A page with the sheet open over it; answers the sheet's context. */
  function openSheet(): { sheet: ReturnType<typeof mountPageState>; sheetRoute: Route } {
    // The picture page's state serves merely as a base with a navigator and a context; its empty
    // arguments play no part in the sheet tests.
    const mounted = mountPageState(new UpdateProfilePictureState({ picture: "", name: "" }));
    // The route draws nothing, because the tests call the actions by hand and only watch whether
    // it is active.
    const sheetRoute = Route.dialog(() => null);
    void mounted.navigator.push(sheetRoute);
    return { sheet: mounted, sheetRoute };
  }
  // Copies the page's context but swaps in the sheet's route, so that closing or replacing acts on
  // the sheet and not on the page under it.
  const sheetContext = (route: Route, base: ReturnType<typeof mountPageState>) => ({ ...base.state.context, route });

  describe("the sheet's Delete", () => {
    it.each<[string, (path: string) => PictureSheetCopy]>([
      ["My Profile", (path) => myProfileSheet(() => ({ PROFILE_PATH: path }), () => undefined)],
      ["the dashboard", (path) => dashboardSheet(() => ({ PROFILE_PATH: path }))],
    ])("on %s with no picture closes the sheet with the message and calls nothing", async (_name, copy) => {
      // Set before the action, so a count of 0 proves that the empty path ended the delete before
      // any request.
      const seen = spyOnRoute(bed.h, "/profile_image_delete");
      const { sheet, sheetRoute } = openSheet();
      await deletePicture(sheetContext(sheetRoute, sheet), copy(""));
      expect([snackText(), seen.length, sheetRoute.isActive]).toEqual([NO_PICTURE, 0, false]);
    });

    // The success test is `=== 1` with no conversion, so the text "1" is refused just as 2 is.
    it.each<[string, unknown, string | undefined]>([
      ["the text 1", { Body: { FLAG: "1", MESSAGE: "Not removed." } }, "Not removed."],
      ["2", { Body: { FLAG: 2, MESSAGE: "Try later." } }, "Try later."],
    ])("a FLAG of %s is refused: the server's message, the sheet stays", async (_name, body, message) => {
      signIn();
      bed.h.server.setSwitch("app", "/profile_image_delete", { body });
      const { sheet, sheetRoute } = openSheet();
      // The path must not be empty, or the delete would stop at its first check and never reach
      // the switched reply.
      await deletePicture(sheetContext(sheetRoute, sheet), myProfileSheet(() => ({ PROFILE_PATH: "/p.jpg" }), () => undefined));
      expect([snackText(), sheetRoute.isActive]).toEqual([message, true]);
    });

    it("FLAG 1 puts the dashboard in place of the sheet; the dashboard copy reports it first", async () => {
      signIn();
      // No switch is set, so the test server's standard reply is used, and that one counts as a
      // success.
      const { sheet, sheetRoute } = openSheet();
      await deletePicture(sheetContext(sheetRoute, sheet), dashboardSheet(() => ({ PROFILE_PATH: "/p.jpg" })));
      expect(sheetRoute.isActive).toBe(false);
      expect(sheet.navigator.top?.name).toBe("/accountDashBoard");
      expect(ports.events).toEqual([["Profile", { pageclicked: "Profile Picture Delete" }]]);
    });

    it("a delete that throws: My Profile turns failed with the sheet open; the dashboard's sheet closes", async () => {
      signIn();
      // A status of 500 makes the API call throw, which leads to `deleteFailed` instead of the
      // FLAG check. It applies to both halves of the test.
      bed.h.server.setSwitch("app", "/profile_image_delete", { status: 500, body: {} });
      const failed = vi.fn();
      const first = openSheet();
      await deletePicture(sheetContext(first.sheetRoute, first.sheet), myProfileSheet(() => ({ PROFILE_PATH: "/p.jpg" }), failed));
      // My Profile's copy ignores the sheet it is handed and only calls `failed`, which is why the
      // route stays active.
      expect([failed.mock.calls.length, first.sheetRoute.isActive]).toEqual([1, true]);
      const second = openSheet();
      await deletePicture(sheetContext(second.sheetRoute, second.sheet), dashboardSheet(() => ({ PROFILE_PATH: "/p.jpg" })));
      // `afterDelete` runs only after FLAG 1, so the failed delete leaves no event even with the
      // dashboard's copy.
      expect([second.sheetRoute.isActive, ports.events]).toEqual([false, []]);
    });
  });

  // My Profile has no `beforeUpload`, hence its empty event list. The copies can be built over
  // empty maps because an upload never reads the current path.
  it.each<[string, PictureSheetCopy, string, unknown[]]>([
    ["My Profile", myProfileSheet(() => ({}), () => undefined), "Upload", []],
    ["the dashboard", dashboardSheet(() => ({})), "Upload New", [["Profile", { pageclicked: "Profile Picture Update" }]]],
  ])("the upload row of %s replaces the sheet with the picture page", (_name, copy, label, events) => {
    const { sheet, sheetRoute } = openSheet();
    uploadPicture(sheetContext(sheetRoute, sheet), "assets/icon/Profile image icon.png", "Aisyah", copy);
    expect([copy.uploadLabel, ports.events, sheetRoute.isActive]).toEqual([label, events, false]);
    expect(pages.top(sheet.navigator, sheet.state.context)).toEqual({
      page: "UpdateProfilePicture", args: { picture: "assets/icon/Profile image icon.png", name: "Aisyah" },
    });
  });

  describe("the picture page", () => {
    // The picker goes in as the second constructor argument. The default one has nothing scripted,
    // which suits the case that never picks.
    const open = (picker = new TestFilePicker()): { state: UpdateProfilePictureState; picker: TestFilePicker } => {
      const { state } = mountPageState(new UpdateProfilePictureState({ picture: "assets/icon/Profile image icon.png", name: "Aisyah" }, picker));
      return { state, picker };
    };

    it("UPDATE before any pick asks for a picture and sends nothing", async () => {
      const seen = spyOnRoute(bed.h, "/profile_image_update");
      await open().state.update();
      expect([snackText(), seen.length]).toEqual([CHOOSE_A_PICTURE, 0]);
    });

    // undefined scripts a cancelled pick, and a text becomes the Error the picker fails with.
    // `getImage` has to absorb that error itself, since a rejection would fail the awaited call
    // below.
    it.each<[string, ConstructorParameters<typeof Error>[0] | undefined]>([["a cancelled pick", undefined], ["a failing picker", "no camera"]])(
      "%s changes nothing", async (_name, failure) => {
        const { state, picker } = open(new TestFilePicker().willPick(failure === undefined ? undefined : new Error(failure)));
        await state.getImage("camera");
        expect([picker.calls, state.chosenFile, state.previewUrl]).toEqual([[{ kind: "image", source: "camera" }], undefined, undefined]);
      },
    );

    // The first file is small but has the wrong extension. The second has a good one but is
    // 10,485,761 bytes, one more than the limit; 10,485,760 would still pass.
    it.each([["notes.pdf", 100], ["big.jpg", 10 * 1_048_576 + 1]])("refuses %s", async (name, size) => {
      const { state } = open(new TestFilePicker().willPick(pickedFile(name, size)));
      await state.getImage("gallery");
      expect([state.chosenFile, snackText()]).toEqual([undefined, PICTURE_REFUSED]);
    });

    it("uploads the picked picture and puts the dashboard in its place", async () => {
      signIn();
      const seen = spyOnRoute(bed.h, "/profile_image_update");
      // The capital extension passes because the check lowers the name first, yet the upload sends
      // the name as picked, "Me.JPG".
      const { state } = open(new TestFilePicker().willPick(pickedFile("Me.JPG", 2048, "image/jpeg")));
      await state.getImage("gallery");
      expect([state.chosenPath, state.previewUrl?.startsWith("blob:")]).toEqual(["Me.JPG", true]);
      await state.update();
      expect(seen[0]?.rawBody).toContain('filename="Me.JPG"');
      expect(state.context.navigator.top?.name).toBe("/accountDashBoard");
    });

    it("a refused upload shows the server's message and stays", async () => {
      signIn();
      // The request itself succeeds, so this is a refusal and not a failure: the message shows,
      // `failed` stays false and the page remains on top.
      bed.h.server.setSwitch("app", "/profile_image_update", { body: { Body: { FLAG: "1", MESSAGE: "Picture too dark." } } });
      const { state } = open(new TestFilePicker().willPick(pickedFile("me.png", 10)));
      await state.getImage("gallery");
      await state.update();
      expect([snackText(), state.failed, state.context.navigator.top?.name]).toEqual(["Picture too dark.", false, "/page"]);
    });

    it("a failed upload shows the error view; the retry keeps the picture and UPDATE sends it again", async () => {
      signIn();
      // The connection drops with no reply, so the update ends in the error view and not in a
      // server message.
      bed.h.server.setSwitch("app", "/profile_image_update", { hangUp: true });
      const seen = spyOnRoute(bed.h, "/profile_image_update");
      const { state } = open(new TestFilePicker().willPick(pickedFile("me.png", 10)));
      await state.getImage("gallery");
      await state.update();
      expect(state.failed).toBe(true);
      // Leaves the error view but keeps the chosen file, so the member need not pick again before
      // the next UPDATE.
      state.retry();
      expect([state.failed, state.chosenPath]).toEqual([false, "me.png"]);
      // Without this the second update would be hung up like the first.
      bed.h.server.router.switches.clear();
      await state.update();
      // Two updates leave a count of 1, because the hung-up request is not counted by this spy.
      expect(seen.length).toBe(1);
      expect(state.context.navigator.top?.name).toBe("/accountDashBoard");
    });
  });
});
