import { clockSetting } from "./clock";
import { startStandInServer } from "./stand-in-server";

const port = Number(process.env.STAND_IN_PORT ?? 8787);
const server = await startStandInServer({ port, clock: clockSetting(process.env.STAND_IN_NOW) });
console.log(`Stand-in servers on ${server.url}`);
