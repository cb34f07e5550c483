// The preview's processing dialog while the OCR check runs (a card the service could not read gets the UI kit's
// attention dialog).
import { Route } from "../platform/navigator";
import { text, type JsonMap } from "../platform/reader";
import { SuccessDialog } from "../ui-kit/dialogs/success-dialog";

const PROCESSING_TITLE = "Please wait while we are processing your request...";

/** The processing dialog as a route, so the check that opened it closes that one only; the back key keeps it. */
export function processingDialogRoute(info: JsonMap): Route {
  const route = Route.dialog(
    () => (
      <SuccessDialog path={text(info, "PATH")} title={text(info, "TITLE") || PROCESSING_TITLE} from="ID PREVIEW" showClose={false}
        btnTxt={text(info, "BUTTON")} btnUrl={text(info, "URL")} subtitle1={text(info, "MESSAGE")}
        titleTxtStyle={{ color: "black", fontSize: 15 }} />
    ),
    { barrierDismissible: false },
  );
  route.willPopCallbacks.add(() => Promise.resolve(false));
  return route;
}
