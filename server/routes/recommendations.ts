// The marketing-automation service's recommendations, as its SDK answers them on a phone: the browser build's
// marketing layer asks here in builds for the stand-in servers. Each scenario of the demo home gets its products;
// every further request of a scenario gets the next batch, as a new page of a pillar tab would.
import { requestOrigin, type Router, type StandInReply } from "../router";
import { table, type ServerState } from "../state";
import { recommendationBatch, RECOMMENDED_PRODUCTS } from "../home-demo-recommendations";

function recommendationRequests(state: ServerState): { scenarioId: string; num: unknown }[] {
  return table(state, "recommendations", () => []);
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"]/g, (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[ch] ?? ch);
}

function productPage(title: string, price: string): StandInReply {
  return {
    headers: { "Content-Type": "text/html; charset=utf-8" },
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family:sans-serif;margin:16px"><h1 style="font-size:20px">${escapeHtml(title)}</h1><p>RM ${escapeHtml(price)}</p>` +
      "<p>Recommended for you by Korvane.</p></body></html>",
  };
}

export function registerRecommendations(router: Router, state: () => ServerState): void {
  router.on("app", "/appier/recommendation", (request) => {
    const body = request.json;
    const ask = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const scenarioId = typeof ask.scenarioId === "string" ? ask.scenarioId : "";
    const parameters = typeof ask.parameters === "object" && ask.parameters !== null ? (ask.parameters as Record<string, unknown>) : {};
    const asked = recommendationRequests(state());
    const batch = asked.filter((r) => r.scenarioId === scenarioId).length;
    asked.push({ scenarioId, num: parameters.num });
    return { body: recommendationBatch(requestOrigin(request), scenarioId, parameters.num, batch) };
  });
  for (const product of RECOMMENDED_PRODUCTS) {
    router.on("shop", `/p/${product.productId}`, () => productPage(product.title, product.price));
  }
}
