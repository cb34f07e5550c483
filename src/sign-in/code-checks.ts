// Moved to the UI kit, where the member forms of other features use them too.
export * from "../ui-kit/forms/code-checks";
