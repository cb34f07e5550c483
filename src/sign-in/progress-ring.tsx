// The busy button's ring is shared with the member forms; it lives in the UI kit.
export { ProgressRing } from "../ui-kit/form/progress-ring";
