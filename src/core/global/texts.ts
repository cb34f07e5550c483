// Texts and image paths that several screens share.
import { SERVER_BUSY_MESSAGE } from "./api-limits";

/**
 * `serverBusyMessage` is taken over from `./api-limits`, so its wording has to be changed there
 * and not here. The other entries are plain literals without placeholders, so nothing has to be
 * filled in before one is shown. `as const` makes the entries read-only for the type-checker and
 * gives each its exact text as its type; it does not freeze the object at run time.
 */
export const texts = {
  internalServerError: "Internal server error, please try again later.",
  agreeTerms: "You must agree to our terms and conditions.",
  fillRequiredField: "Please fill in required field.",
  fillReviewField: "Please fill in review field.",
  numbersOnly: "This entry only can contain numbers.",
  // The blank before the full stop is what the screens have always shown.
  verificationFailed: "Verification failed. Please try again .",
  noProfilePicture: "You haven't upload any profile picture yet.",
  stepToUpdateProfile: "STEP TO UPDATE PROFILE",
  serverBusyMessage: SERVER_BUSY_MESSAGE,
  search: "Search",
  searchProductHere: "Search product here",
  retakePhoto: "RETAKE PHOTO",
  ok: "OK",
  idPhotoNotice:
    "Please ensure your ID photo is clear and readable. Only valid ID is eligible for K-COIN and Keystar Points redemption.",
  reminder: "Reminder!",
  attention: "Attention!",
  uhOh: "Uh Oh!",
  signUpNow: "Sign Up Now",
  accountNotExist: "This account doesn't exists. Enter a different account or signup now.",
  loginWithIcNow: "Login With IC Now",
  phoneOrEmailNotExist:
    "This phoneNumber/email doesn't exist in our database. Please try to login using IC or please contact our customer service at +6013 555 0142 from 9.30 AM to 5.30 PM Monday to Friday.",
  startNow: "Start Now",
  allowLocationForEnquiry: "To send enquiry, please allow Korvane App to access your location.",
  setUpPin: "Set Up Your 6-Digit PIN",
  confirmPin: "Confirm Your 6-digit PIN",
  continueLabel: "CONTINUE",
  submit: "SUBMIT",
  enterYourPin: "Enter your PIN",
  enterPinToUpdateProfile: "Enter your pin to update your profile.",
} as const;

/**
 * The paths start from two different roots, "assets/icon/" and "images/stepToUpdate/", and carry
 * no leading slash. Some names hold plain blanks and mixed case, such as "Icon-uh oh.png". The
 * blanks are not percent-encoded here, so encoding one as "%20" would change the text that the
 * users of this map receive.
 */
export const images = {
  profileImageIcon: "assets/icon/Profile image icon.png",
  iconReminder: "assets/icon/Icon-reminder.png",
  iconAttention: "assets/icon/Icon-attention.png",
  iconUhOh: "assets/icon/Icon-uh oh.png",
  iconProfileUpdate: "assets/icon/Icon-profile update.png",
  stepToUpdateTopIcon: "images/stepToUpdate/topIcon.png",
  stepToUpdateVerifyIc: "images/stepToUpdate/verifyIc.png",
  stepToUpdateUpdateProfile: "images/stepToUpdate/updateProfile.png",
  stepToUpdateThumbsUp: "images/stepToUpdate/thumbsUp.png",
} as const;

/** On the app server's base address. */
export const liveStreamGifPath = "inapp_img/K-LIVESTREAM_animated_1698369184.gif";
