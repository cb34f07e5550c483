// The stand-in for Facebook's Graph API "me" profile (the app's Graph address points here in tests): the
// demo tokens answer a known member and a newcomer; the token must come in the Authorization header.
import type { Router, StandInReply } from "../router";

export const FACEBOOK_TOKENS = { member: "fb_demo_member", newcomer: "fb_demo_newcomer" } as const;

const PROFILES: Record<string, Record<string, unknown>> = {
  [FACEBOOK_TOKENS.member]: {
    id: "fb-5550142", name: "Aisyah Rahman", email: "aisyah.rahman@example.com",
    picture: { data: { url: "https://graph.example/aisyah.jpg" } },
  },
  [FACEBOOK_TOKENS.newcomer]: {
    id: "fb-7781234", name: "Farid Hakim", email: "farid.hakim@example.com", picture: { data: { url: "https://graph.example/farid.jpg" } },
  },
};

export function registerSocialGraph(router: Router): void {
  router.on("app", "/graph/v2.12/me", (request): StandInReply => {
    if (request.query.has("access_token")) return { status: 400, body: { error: { message: "Tokens do not travel in the address" } } };
    const token = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ""))?.[1] ?? "";
    const profile = PROFILES[token];
    if (!profile) return { status: 401, body: { error: { message: "Invalid OAuth access token." } } };
    return { body: { ...profile, ...(request.query.get("fields") === "name,picture,email,id" ? {} : { fieldsIgnored: true }) } };
  });
}
