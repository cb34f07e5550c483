// Renders the server-error page, the general dialogs and the app bars in the phone frame, one scene per address.
import { useCallback, useEffect, type ReactElement } from "react";
import { mountGallery } from "./gallery-host";
import { useBuildContext, useWillPop } from "../src/platform/navigator-view";
import { Timer, unawaited } from "../src/platform/async";
import { GetSharedPreferences } from "../src/core/preferences/get-shared-preferences";
import { installSeam } from "../src/app/install";
import { ServerError } from "../src/ui-kit/server-error";
import { DialogGlobal } from "../src/ui-kit/dialog-global";
import { ScaffoldMessenger } from "../src/ui-kit/dialog/snack-bar";
import { WithLead } from "../src/ui-kit/app-bar/with-lead";
import { BottomLead, WithLeadClose } from "../src/ui-kit/app-bar/bottom-lead";
import { SBottomLead, SWithLead } from "../src/ui-kit/app-bar/sliver-app-bars";

/**
 * Picks one scene from the address and mounts it: the server-error page, one of two dialogs over a
 * page, or a column of app bars. main installs the seam, stores the server-error texts if the
 * scene asks for them, and then mounts what scenePage returns. Retries are counted in kvRetries on
 * window, where a test can read them.
 */
const scene = new URLSearchParams(location.search).get("scene") ?? "server-error";
const gallery = window as unknown as { kvRetries: number };
// Set before the mount because the retry handler adds to it: undefined plus one would give NaN.
gallery.kvRetries = 0;

function ServerErrorScene(): ReactElement {
  return (
    <>
      <WithLead title="My Vouchers" from="webView" />
      <ServerError
        retry={() => {
          gallery.kvRetries += 1;
        }}
      />
    </>
  );
}

function DialogScene(props: { kind: "global" | "two" }): ReactElement {
  const context = useBuildContext();
  // Shared by the effect and the button. It is memoised because the effect depends on it: a new
  // function at each render would cancel the timer and schedule another dialog.
  const openDialog = useCallback((): void => {
    const dialogs = new DialogGlobal();
    if (props.kind === "global") {
      unawaited(dialogs.globalDialog(context, "Thank you for voting!", "Your vote for Aina has been counted.", "OK", ""), "dialog");
    } else {
      unawaited(dialogs.twoBtnDialog("CAMERA", "/ugcCamera", "GALLERY", context, "", "Choose Image"), "dialog");
    }
  }, [context, props.kind]);
  useEffect(() => {
    // After the first frame, as a page opens a dialog once it is drawn.
    const timer = Timer.run(0, openDialog);
    // If the scene unmounts before the timer fires, cancelling keeps a dialog from opening for a
    // page that is gone. It also drops the pending run when openDialog changes.
    return () => timer.cancel();
  }, [openDialog]);
  return (
    <>
      <WithLead title="Rising Star" from="risingStar" />
      <p style={{ padding: 16 }}>Page under the dialog</p>
      <button type="button" style={{ margin: 16 }} onClick={openDialog}>
        Open the dialog again
      </button>
    </>
  );
}

function AppBarsScene(): ReactElement {
  const context = useBuildContext();
  const dialogs = new DialogGlobal();
  // The popped method is passed on uncalled as the will-pop handler. The same dialogs object
  // builds the snack bar below.
  useWillPop(dialogs.popped);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, background: "#eee", height: "100%", overflowY: "auto" }}>
      <WithLead title="Home" from="home" />
      <WithLead title="Refer a Friend" showShare url="https://shop.example/refer" hideScan hideQuilt={false} />
      <WithLead title="Account" isDrawer />
      <WithLead title="Terms and Conditions of the Refer a Friend Programme" from="webView" />
      <BottomLead title="Notification" from="noti" bottom={<div style={{ display: "flex", justifyContent: "space-around", lineHeight: "45px" }}><b>Promotions</b><span>Updates</span><span>News</span></div>} />
      <SWithLead title="E-Book" />
      <SBottomLead title="Reviews" bottom={<span>All · Photos · Videos</span>} />
      <WithLeadClose />
      <WithLead title="Terms and Conditions of the Korvane Refer a Friend Programme for Keystar Members in Malaysia and Singapore" from="webView" />
      <button type="button" style={{ margin: 16 }} onClick={() => ScaffoldMessenger.of(context).showSnackBar(dialogs.getSnackBar(context, "Copied to clipboard"))}>
        Show snack bar
      </button>
    </div>
  );
}

function scenePage(): ReactElement {
  switch (scene) {
    case "dialog":
      return <DialogScene kind="global" />;
    case "two-buttons":
      return <DialogScene kind="two" />;
    case "app-bars":
      return <AppBarsScene />;
    default:
      // Both server-error and server-error-stored end here, as does an unknown name. The two
      // differ in what main has stored beforehand, not in what is rendered.
      return <ServerErrorScene />;
  }
}

async function main(): Promise<void> {
  installSeam();
  if (scene === "server-error-stored") {
    // Awaited, so the texts are in the store before ServerError is first rendered.
    await new GetSharedPreferences().setServerError("", "Server is busy", "Too many members are online. Please try again shortly.", "Refresh");
  }
  mountGallery(() => scenePage());
}

void main();
