// Social app links: the real target travels percent-encoded in "target_url" and opens through the dispatcher.
import { inboundServiceDescriptor, readInboundServiceLink } from "../core/links/app-link-grammar";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { ports } from "../core/ports/ports";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";

/** The descriptor of a social app link; undefined when it opens nothing. Pure. */
export function socialLinkDescriptor(link: string): ActionDescriptor | undefined {
  let target: string;
  try {
    target = new URL(link).searchParams.get("target_url") ?? "";
  } catch {
    return undefined;
  }
  const stripped = target.split("kvapp://").join("");
  if (stripped.includes("service::")) {
    const service = readInboundServiceLink(target);
    return service ? inboundServiceDescriptor(service) : undefined;
  }
  return { URL: stripped, FROM: "unilink" };
}

export class FBDeepLink {
  /** Its callers pass only links of a signed-in member that carry "target_url". */
  async onRedirected(link: string, context: BuildContext): Promise<void> {
    const descriptor = socialLinkDescriptor(link);
    if (!descriptor) {
      debugLog("social app link not opened");
      return;
    }
    await ports.links.embeddedVal(descriptor, context, "appLink");
  }
}
