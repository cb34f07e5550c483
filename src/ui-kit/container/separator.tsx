// Empty boxes that space views apart.
import type { ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";

export class Separator {
  heightSeperator(height: number): ReactElement {
    return <div className="kv-separator" style={{ height, flexShrink: 0 }} />;
  }

  widthSeperator(width: number): ReactElement {
    return <div className="kv-separator" style={{ width, flexShrink: 0 }} />;
  }

  /** As wide as the fraction of the screen width. */
  widthSeperator2(context: BuildContext, fraction: number): ReactElement {
    return this.widthSeperator(context.size.width * fraction);
  }
}
