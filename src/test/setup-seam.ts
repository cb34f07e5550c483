// Every test starts with the app's own pages, ports and holder capabilities, as the app does at start-up.
import { beforeEach } from "vitest";
import { installSeam } from "../app/install";

installSeam();
beforeEach(() => installSeam());
