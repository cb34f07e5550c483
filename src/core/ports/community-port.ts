// What public reviews and the community offer the layers below them.
import type { BuildContext } from "../../platform/build-context";

export interface CommunityPort {
  /** `KorvaneappUGCProvider`'s current no-comment texts (the `NO_COMMENT_INFO` of its last hot-topic post list). */
  noCommentInfo(context: BuildContext): Promise<unknown>;
}
