// The terms tick row is shared with the member forms; it lives in the UI kit.
export { AcknowledgeRow, ACKNOWLEDGE_TEXT, TERMS_WORDS, type AcknowledgeRowProps } from "../ui-kit/form/acknowledge-row";
