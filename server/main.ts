import { startStandInServer } from "./stand-in-server";

const port = Number(process.env.STAND_IN_PORT ?? 8787);
const server = await startStandInServer({ port });
console.log(`Stand-in servers on ${server.url}`);
