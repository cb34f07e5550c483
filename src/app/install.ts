// Plugs the features (or their pending entries) into the registries that lower layers use.
import { neighbours, type NeighbourOperations, type PageBuilder } from "../core/neighbours";
import { pendingOperations, type BuiltOperation } from "./pending-operations";
import { pending } from "./pending-pages";
import { ReferralApi } from "../sign-in/referral-api";
import { CustomerSupportApi } from "../support/customer-support-api";
import { OTPRequest } from "../core/files/otp-request";

const pendingPageNames = [
  "SplashScreen", "HomeTab", "LoginPage", "NotificationsV2", "NotificationDetails", "AccountDashboard", "MyProfile",
  "MyVoucherB", "QRScan", "RenewMembership", "StepToUpdatePage", "VerifyOTP", "VerifyAcc", "NewTnc",
  "RegisterHomePage", "KSMerging", "ContestForm", "OpeningPromoListPage", "OpeningPromoProductListPage",
  "DocumentList", "EmbeddedValidation", "HTMLPage", "HTMLDetailPage", "PillarList", "KorvaneAppUGCLanding",
  "VotingLanding", "PromotionCampaign", "KGamesLobby", "KGamesTrade", "KorvaneAppUGCMyReview", "ReviewPost",
];

const builtOperations: Pick<NeighbourOperations, BuiltOperation> = {
  checkRefValid: (staffCode) => new ReferralApi().checkRefValid(staffCode),
  createRefCode: (...args) => new ReferralApi().createRefCode(...args),
  getPillarList: () => new CustomerSupportApi().getPillarList(),
  ksUpdateProfileRequestOTP: (contact, type) => new OTPRequest().ksUpdateProfileRequestOTP(contact, type),
};

export function installNeighbours(): void {
  neighbours.install({ ...pendingOperations, ...builtOperations });
  const builders: Record<string, PageBuilder> = {};
  for (const name of pendingPageNames) builders[name] = (args) => pending(name, args);
  neighbours.installPages(builders);
}
