// The form field rules live in the UI kit so every form of the app shares one copy.
export * from "../ui-kit/field-validators";
