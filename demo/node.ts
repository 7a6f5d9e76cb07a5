import { setupServer } from "msw/node";

import { handlers } from "./handlers";

/** The demo backend for Jest. */
export const server = setupServer(...handlers);
