// Public reviews and the community: nothing is built yet.
import type { CommunityPort } from "../../core/ports/community-port";
import { record, type PendingOf } from "./pending";

export const built = {} satisfies Partial<CommunityPort>;

export const pending = {
  noCommentInfo: () => {
    record("community", "noCommentInfo", []);
    return Promise.resolve({});
  },
} satisfies PendingOf<CommunityPort, typeof built>;
