// Renders the server-error page, the general dialogs and the app bars in the phone frame, one scene per address.
import { useCallback, useEffect, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import "../src/platform/toolkit.css";
import { Navigator, Route } from "../src/platform/navigator";
import { NavigatorView, useBuildContext, useWillPop } from "../src/platform/navigator-view";
import { RegistryProvider, useNotifier } from "../src/platform/registry-react";
import { Registry, setRootRegistry } from "../src/platform/registry";
import { PhoneFrame } from "../src/platform/phone-frame";
import { installBackKey } from "../src/platform/back-key";
import { exitState } from "../src/platform/app-exit";
import { platform } from "../src/platform/services";
import { Timer, unawaited } from "../src/platform/async";
import { GetSharedPreferences } from "../src/core/preferences/get-shared-preferences";
import { rootHolders } from "../src/app/root-holders";
import { routeTable } from "../src/app/route-table";
import { installNeighbours } from "../src/app/install";
import { ServerError } from "../src/ui-kit/server-error";
import { DialogGlobal } from "../src/ui-kit/dialog-global";
import { ScaffoldMessenger, SnackBarHost } from "../src/ui-kit/dialog/snack-bar";
import { WithLead } from "../src/ui-kit/app-bar/with-lead";
import { BottomLead, WithLeadClose } from "../src/ui-kit/app-bar/bottom-lead";
import { SBottomLead, SWithLead } from "../src/ui-kit/app-bar/sliver-app-bars";

const scene = new URLSearchParams(location.search).get("scene") ?? "server-error";
const gallery = window as unknown as { kvRetries: number };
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
      return <ServerErrorScene />;
  }
}

function Gallery(props: { navigator: Navigator; initial: Route }): ReactElement {
  useNotifier(exitState);
  useEffect(() => installBackKey(props.navigator), [props.navigator]);
  return (
    <PhoneFrame>
      <NavigatorView navigator={props.navigator} initialRoute={props.initial}>
        <SnackBarHost />
      </NavigatorView>
      {exitState.exitCode !== undefined ? <div className="kv-exited">KV Hub has been closed.</div> : null}
    </PhoneFrame>
  );
}

async function main(): Promise<void> {
  installNeighbours();
  const registry = new Registry(rootHolders);
  setRootRegistry(registry);
  if (scene === "server-error-stored") {
    await new GetSharedPreferences().setServerError("", "Server is busy", "Too many members are online. Please try again shortly.", "Refresh");
  }
  const navigator = new Navigator({ routes: routeTable, onExit: () => platform.appExit.exit(0) });
  const initial = Route.page(() => scenePage(), { name: "/gallery" });
  (window as unknown as { kvNavigator: Navigator }).kvNavigator = navigator;
  const element = document.getElementById("root");
  if (!element) throw new Error("No #root element");
  createRoot(element).render(
    <RegistryProvider registry={registry}>
      <Gallery navigator={navigator} initial={initial} />
    </RegistryProvider>,
  );
}

void main();
