/*
 * Answers the tenant look-up from one shared tenant state, reading nothing from the request.
 */
import { http } from "msw";

import { demoState } from "../db";
import { api, ok } from "../envelope";

export const tenant = demoState("tenant", () => ({ appId: "2001", tenantId: "3001", domain: "demo.korvo.test" }));

export const tenantHandlers = [http.get(api("/api/auth/sysTenant/getTenant"), () => ok(tenant.current))];
