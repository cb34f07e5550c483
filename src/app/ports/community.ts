// Public reviews and the community: built.
import type { CommunityPort } from "../../core/ports/community-port";
import { KorvaneappUGCProvider } from "../../community/korvaneapp-ugc-provider";
import type { PendingOf } from "./pending";

export const built = {
  noCommentInfo: (context) => Promise.resolve(context.read(KorvaneappUGCProvider).noCommentInfo),
} satisfies Partial<CommunityPort>;

export const pending = {} satisfies PendingOf<CommunityPort, typeof built>;
