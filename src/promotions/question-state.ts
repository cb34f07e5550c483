// One contest question per page: "NEXT" carries the answers so far to a new page; on the last question the
// terms must be ticked and "SUBMIT" sends the first three answers.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { schemeRule } from "../platform/scheme-rule";
import { isMap, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { PromotionApi } from "./promotion-api";

export type QuestionProps = PageMap["Question"];
export type Answer = "TRUE" | "FALSE";

export const QUESTION_TEXTS = {
  noAnswer: "Please select an answer!",
  noTerms: "You must agree to our terms and conditions.",
} as const;

/** An http(s) address that wraps nothing the scheme rule refuses. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return (protocol === "http:" || protocol === "https:") && schemeRule.check(url).allowed;
  } catch {
    return false;
  }
}

/** How a question's `TNC` reaches the member: a web page for an address, the contest view for HTML. */
export type ContestTerms = { kind: "address"; url: string } | { kind: "html"; html: string } | { kind: "refused"; reason: string };

/** Servers send the terms either as an address or as HTML; anything with a scheme must be a web address. */
export function contestTerms(tnc: string): ContestTerms {
  const trimmed = tnc.trim();
  if (trimmed === "") return { kind: "refused", reason: "no terms" };
  if (isWebAddress(trimmed)) return { kind: "address", url: trimmed };
  let parsed = false;
  try {
    new URL(trimmed);
    parsed = true;
  } catch {
    // not an address at all: HTML (or plain text) for the sanitising renderer
  }
  return parsed ? { kind: "refused", reason: schemeRule.schemeOf(trimmed) || "no scheme" } : { kind: "html", html: tnc };
}

export interface Answers {
  answer1?: string;
  answer2?: string;
  answer3?: string;
}

/** The answers with `answer` stored by position: index 0 to 2 fill answer1 to answer3, later ones are not kept. */
export function storeAnswer(answers: Answers, index: number, answer: string): Answers {
  if (index === 0) return { ...answers, answer1: answer };
  if (index === 1) return { ...answers, answer2: answer };
  if (index === 2) return { ...answers, answer3: answer };
  return { ...answers };
}

export type NextStep = { kind: "snack"; text: string } | { kind: "next"; answers: Answers } | { kind: "submit"; answers: Answers };

/** What a press of the button does: the selection is tested before the terms. */
export function nextStep(input: { selected: string | undefined; agreed: boolean; index: number; count: number; answers: Answers }): NextStep {
  if (input.selected === undefined || input.selected === "") return { kind: "snack", text: QUESTION_TEXTS.noAnswer };
  const last = input.index === input.count - 1;
  if (!last) return { kind: "next", answers: storeAnswer(input.answers, input.index, input.selected) };
  if (!input.agreed) return { kind: "snack", text: QUESTION_TEXTS.noTerms };
  return { kind: "submit", answers: storeAnswer(input.answers, input.index, input.selected) };
}

export class QuestionState extends PageState<QuestionProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  submissionResult: JsonMap | undefined = undefined;
  resultHtml: string | undefined = undefined;
  selected: Answer | undefined = undefined;
  agreed = false;
  answers: Answers = {};
  isFailure = false;
  /** A submission is on its way: a second SUBMIT is ignored until it ends. */
  submitting = false;

  override initState(): void {
    const { answer1, answer2, answer3 } = this.widget;
    this.answers = { answer1, answer2, answer3 };
  }

  get isLast(): boolean {
    return this.widget.index === this.widget.questions.length - 1;
  }

  get question(): JsonMap {
    return this.widget.questions[this.widget.index] ?? {};
  }

  select(answer: Answer): void {
    this.setState(() => (this.selected = answer));
  }

  setAgreed(value: boolean | undefined): void {
    this.setState(() => (this.agreed = value ?? false));
  }

  readonly clearFailure = (): void => this.setState(() => (this.isFailure = false));

  readonly openTerms = (): void => {
    const terms = contestTerms(text(this.question, "TNC"));
    const title = "Terms and Conditions";
    let args: PageMap["EmbeddedValidation"];
    switch (terms.kind) {
      case "refused":
        debugLog(`contest terms not opened: ${terms.reason}`);
        return;
      // the app's terms origin keeps the title bar (and its back arrow) even on web-shop addresses
      case "address":
        args = { url: terms.url, title, fromPage: "tnc&policy" };
        break;
      case "html":
        args = { url: terms.html, title, fromPage: "CONTEST" };
        break;
    }
    unawaited(openPage(this.context, "EmbeddedValidation", args, { name: "/http" }), "contest terms");
  };

  readonly next = async (): Promise<void> => {
    if (this.submitting) return;
    const step = nextStep({
      selected: this.selected, agreed: this.agreed, index: this.widget.index, count: this.widget.questions.length, answers: this.answers,
    });
    switch (step.kind) {
      case "snack":
        ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, step.text));
        return;
      case "next": {
        this.answers = step.answers;
        const args = { ...this.widget, index: this.widget.index + 1, ...step.answers };
        unawaited(openPage(this.context, "Question", args), "next question");
        return;
      }
      case "submit":
        this.answers = step.answers;
        this.submitting = true;
        try {
          await this.submitAnswer(step.answers);
        } finally {
          this.submitting = false;
        }
        if (text(this.submissionResult, "STATUS") !== "SUCCESS" || !this.mounted) return;
        unawaited(
          ports.analytics.sendAnalyticsV4("Icon Homepage", { iconName: "E-Contest Submit Contest", channel: "Home", backendIcon: "", iconType: "round" }),
          "Icon Homepage event",
        );
        unawaited(
          openPage(this.context, "ThankYou", { bar: this.widget.bar, html: this.resultHtml ?? "", promoTitle: this.widget.title, promoID: this.widget.promoID }),
          "thank-you page",
        );
        return;
    }
  };

  async submitAnswer(answers: Answers): Promise<void> {
    this.setState(() => {
      this.isFailure = false;
      this.submissionResult = undefined;
    });
    try {
      const reply = await new PromotionApi().submitContest(this.widget.documentNo, answers.answer1 ?? "", answers.answer2 ?? "", answers.answer3 ?? "");
      const body = raw(reply, "Body");
      this.setState(() => {
        this.submissionResult = isMap(body) ? body : undefined;
        const html = raw(body, "STATUS_IMAGE");
        this.resultHtml = html === undefined || html === null ? undefined : valueText(html);
      });
    } catch (error) {
      debugLog(`contest submission: ${String(error)}`);
      this.setState(() => (this.isFailure = true));
    }
  }
}
