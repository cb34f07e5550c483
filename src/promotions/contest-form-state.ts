// The contest-form list: loads the contest and the member's forms; a form opens its first question.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, isMap, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { PromotionApi } from "./promotion-api";

/**
 * Loads a contest with the member's forms and holds them for the page to draw. `initState` and
 * `retry` both run `getContest`, which passes the raw reply through `contestReply` and copies the
 * checked parts into the fields inside `setState`. A reply that fails a check ends in the same
 * failure state as a failed request. `openForm` then hands the loaded questions and contest on to
 * the question page.
 */
export type ContestFormProps = PageMap["ContestForm"];

export interface ContestReply {
  body: JsonMap;
  contest: JsonMap;
  forms: JsonMap[];
  questions: JsonMap[];
}

/** The contest reply's parts; a `Body` that is no map, forms that are no list or a contest without questions fail. */
export function contestReply(reply: unknown): ContestReply {
  const body = raw(reply, "Body");
  if (!isMap(body)) throw new Error("the contest reply has no Body map");
  // A `CONTEST` that is no map becomes an empty one, which then fails the question check below.
  const contest = isMap(body.CONTEST) ? body.CONTEST : {};
  // A missing or null `DOCUMENT` means a member without forms, which is a valid reply; a map or a
  // text there throws.
  const documents = body.DOCUMENT ?? [];
  if (!Array.isArray(documents)) throw new Error("DOCUMENT is not a list");
  const questions = raw(contest, "QUESTION");
  // The question pages need at least one question.
  if (!Array.isArray(questions) || questions.length === 0) throw new Error("the contest has no questions");
  return { body, contest, forms: documents.map(asMap), questions: questions.map(asMap) };
}

export class ContestFormState extends PageState<ContestFormProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  body: JsonMap | undefined = undefined;
  contestList: JsonMap[] = [];
  forms: JsonMap[] = [];
  questions: JsonMap[] = [];
  isLoading = true;
  isFailure = false;

  override initState(): void {
    unawaited(this.getContest(), "contest forms");
  }

  readonly getContest = async (): Promise<void> => {
    this.setState(() => {
      this.isLoading = true;
      this.isFailure = false;
    });
    try {
      const reply = contestReply(await new PromotionApi().getContest(this.widget.promoID ?? ""));
      this.setState(() => {
        this.body = reply.body;
        // The one contest is wrapped in a list because the banner slider and the question page
        // take a list of banners.
        this.contestList = [reply.contest];
        this.forms = reply.forms;
        this.questions = reply.questions;
      });
    } catch (error) {
      debugLog(`contest: ${String(error)}`);
      this.setState(() => (this.isFailure = true));
    }
    // Runs after success and failure alike. It comes last so that loading gives way to a settled
    // result, with the data or `isFailure` already in place.
    this.setState(() => (this.isLoading = false));
  };

  readonly retry = (): void => unawaited(this.getContest(), "contest retry");

  openForm(form: JsonMap): void {
    const args = {
      bar: this.widget.bar,
      title: this.widget.title ?? "",
      questions: this.questions,
      banners: this.contestList,
      promoID: this.widget.promoID ?? "",
      documentNo: text(form, "FORM_ID"),
      index: 0,
    };
    unawaited(openPage(this.context, "Question", args), "contest question");
  }
}
