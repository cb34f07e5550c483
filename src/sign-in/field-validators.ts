// The field rules are shared with the member forms; they live in the UI kit.
export {
  REQUIRED, VALIDATION_MESSAGES, isEmail, validateEmail, validateICNo, validateName, validateOTP, validatePhone, validatePhoneV2,
  type FormPage,
} from "../ui-kit/form/field-validators";
