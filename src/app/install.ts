// Plugs the features (or their pending entries) into the registries that lower layers use.
import { neighbours, type PageBuilder } from "../core/neighbours";
import { pendingOperations } from "./pending-operations";
import { pending } from "./pending-pages";

const pendingPageNames = [
  "SplashScreen", "HomeTab", "LoginPage", "NotificationsV2", "NotificationDetails", "AccountDashboard", "MyProfile",
  "MyVoucherB", "QRScan", "RenewMembership", "StepToUpdatePage", "VerifyOTP", "VerifyAcc", "NewTnc",
  "RegisterHomePage", "KSMerging", "ContestForm", "OpeningPromoListPage", "OpeningPromoProductListPage",
  "DocumentList", "EmbeddedValidation", "HTMLPage", "HTMLDetailPage", "PillarList", "KorvaneAppUGCLanding",
  "VotingLanding", "PromotionCampaign", "KGamesLobby", "KGamesTrade", "KorvaneAppUGCMyReview", "ReviewPost",
];

export function installNeighbours(): void {
  neighbours.install(pendingOperations);
  const builders: Record<string, PageBuilder> = {};
  for (const name of pendingPageNames) builders[name] = (args) => pending(name, args);
  neighbours.installPages(builders);
}
