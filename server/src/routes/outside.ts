import type { FastifyInstance } from "fastify";

/** The content server (/cdn) and the machine-translation stand-in (/mt), outside the API. */
export default async function outsideRoutes(_app: FastifyInstance) {}
