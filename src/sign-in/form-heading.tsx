// The form heading bar is shared with the member forms; it lives in the UI kit.
export { FormHeading } from "../ui-kit/form/form-heading";
