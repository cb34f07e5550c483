// The all-services sheet: every service and those coming soon, over the home with its bar kept visible.
import type { ComponentType, ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { unawaited } from "../../platform/async";
import { Route } from "../../platform/navigator";
import { useWatch } from "../../platform/registry-react";
import { TopBorderGlobal } from "../../ui-kit/container/top-border-global";
import { HomeProvider } from "../home-provider";
import type { ServiceGridProps, ServiceTapHost } from "./service-icons";
import styles from "./service-icons.module.css";

// The grid is handed in by the module that loads this one: importing it back from there would close a cycle.
type Grid = ComponentType<ServiceGridProps>;

function AllServicesSheet(props: { host: ServiceTapHost; grid: Grid }): ReactElement {
  const home = useWatch(HomeProvider);
  const ServiceGrid = props.grid;
  return (
    <div className={`kv-all-services ${styles.sheetFrame}`}>
      <div className={styles.sheet} role="dialog" aria-label="All Services">
        <div className={styles.sheetScroll}>
          <div className={styles.handle}>
            <TopBorderGlobal top={10} bottom={10} left={0} right={0} />
          </div>
          <h2 className={styles.sheetTitle}>All Services</h2>
          <ServiceGrid items={home.serMoreModule} host={props.host} />
          <h2 className={styles.sheetTitle}>Coming Soon</h2>
          <ServiceGrid items={home.serComingModule} host={props.host} dimmed />
        </div>
      </div>
      {props.host.tabBar}
    </div>
  );
}

/** Opens over the root navigator and stays open behind whatever its taps open. */
export function openAllServicesSheet(context: BuildContext, host: ServiceTapHost, grid: Grid): void {
  unawaited(context.navigator.push(Route.bottomSheet(() => <AllServicesSheet host={host} grid={grid} />, { name: "all-services" })), "all services");
}
